/*
 * Connects each row of the account screen to its dialog and to the session operation that saves
 * the change. A generic editor holds the visibility, loading and error state; the exported
 * containers only supply the dialog, an optional check and the operation. On accept, the dialog's
 * validated values go through the check and then the operation, and the outcome is written back to
 * that state. The edited value itself is not kept here: the row shows what its parent passes as
 * data.
 */
import { useState, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { showAlert } from '@/core/config/systemAlert';
import { strings } from '@/core/texts';
import { ApiUpdateFailed } from '@/core/services/errors';
import {
  dispatchUpdateUser,
  dispatchUpdateUserEmailAddress,
  dispatchUpdateUsername,
  dispatchUpdateUserPassword,
} from '@/features/account/session';
import { selectTokenInfo } from '@/features/account/slices/me';
import { DialogModal, DialogModalNumeric, type AgeValues, type UsernameValues } from './DialogModal';
import { DialogModalEmail, type EmailChangeValues } from './DialogModalEmail';
import { DialogModalPassword, type PasswordChangeValues } from './DialogModalPassword';
import type { EditorDialogProps } from './EditorDialog';
import { DialogModalCountry, DialogModalGender, type CountryValues, type GenderValues } from './PickerDialog';
import { ProfileItem } from './ProfileItem';
import { genderLabel, parseAge } from './schemas';

/**
 * The three setters the accept step needs, passed in so that it can run without a component.
 */
type EditorState = {
  setErrorMessage: (text: string) => void;
  setIsLoading: (loading: boolean) => void;
  hide: () => void;
};

/**
 * An editor's accept step: the editor's own check (a message stops it), then the operation; success
 * hides the dialog, a failure leaves its message in it. A change that was made but could not reach the
 * back end closes the dialog too, and says so with a retry.
 */
export async function runAccept(
  state: EditorState,
  check: () => string | undefined,
  operation: () => Promise<unknown>,
): Promise<void> {
  // Clears the message of the previous attempt before anything can set a new one.
  state.setErrorMessage('');
  const refusal = check();
  // Compared with undefined, so even an empty string counts as a refusal. Returning here comes
  // before the loading flag is set, so there is none to clear.
  if (refusal !== undefined) {
    state.setErrorMessage(refusal);
    return;
  }
  state.setIsLoading(true);
  try {
    await operation();
    state.hide();
  } catch (error) {
    // Must be tested before the general case: here the change has already been made, so keeping
    // the dialog open with an error would invite the user to make it a second time.
    if (error instanceof ApiUpdateFailed) {
      state.hide();
      offerApiRetry(error);
      return;
    }
    // A thrown value that is not an Error is turned into text, so the dialog has something to show
    // either way.
    state.setErrorMessage(error instanceof Error ? error.message : String(error));
  } finally {
    // Runs on success, on failure and after the early return above; without it the dialog's
    // buttons would stay disabled the next time it opens.
    state.setIsLoading(false);
  }
}

/**
 * Shows the failure in a system alert, because the dialog that could have carried the message is
 * already closed.
 */
function offerApiRetry(failure: ApiUpdateFailed): void {
  showAlert(strings('error.title'), failure.message, {
    retryText: strings('action.retry'),
    onRetry: () =>
      void failure.retry().catch((again: unknown) => {
        // A retry that fails the same way opens the alert again with the new failure, so the user
        // can go on retrying for as long as it takes.
        if (again instanceof ApiUpdateFailed) offerApiRetry(again);
      }),
  });
}

const noCheck = () => undefined;

type EditorProps<V> = {
  title: string;
  data: string;
  /** The value shown in the row, when it differs from the one edited. */
  shown?: string;
  /**
   * Ends up in the row's testID: 'age' gives 'profile-item-age'.
   */
  attrKey: string;
  Dialog: ComponentType<EditorDialogProps<V>>;
  /**
   * For rules applied after the dialog's schema; returns the message to show, or undefined to let
   * the operation go on.
   */
  check?: (values: V) => string | undefined;
  /**
   * A rejection is what signals failure; the resolved value is ignored.
   */
  operation: (values: V) => Promise<unknown>;
};

/**
 * The dialog stays mounted while hidden, so its form survives closing and it is up to each dialog
 * what to clear.
 */
function Editor<V>({ title, data, shown, attrKey, Dialog, check = noCheck, operation }: EditorProps<V>) {
  const [visibility, setVisibility] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const state: EditorState = { setErrorMessage, setIsLoading, hide: () => setVisibility(false) };
  return (
    <>
      <ProfileItem
        title={title}
        data={shown ?? data}
        onPress={() => setVisibility(true)}
        testID={`profile-item-${attrKey}`}
      />
      <Dialog
        visibility={visibility}
        title={title}
        labelLeftButton={strings('button.cancel')}
        labelRightButton={strings('button.ok')}
        onCancel={() => setVisibility(false)}
        onAccept={(values) =>
          void runAccept(
            state,
            () => check(values),
            () => operation(values),
          )
        }
        data={data}
        isLoading={isLoading}
        errorMessage={errorMessage}
      />
    </>
  );
}

type RowProps = { title: string; data?: string | null };
type WithUid = { uid: string };

/**
 * Turns a missing value into '', which the row and the forms can take as a string.
 */
const text = (value?: string | null) => value ?? '';

export function ProfilUsernameContainer({ title, data, uid }: RowProps & WithUid) {
  const dispatch = useDispatch();
  // Read on each render, so the operation gets the token info current at the time of the last
  // render.
  const tokenInfo = useSelector(selectTokenInfo);
  return (
    <Editor<UsernameValues>
      title={title}
      data={text(data)}
      attrKey="username"
      Dialog={DialogModal}
      operation={({ username }) => dispatchUpdateUsername(dispatch, uid, username, tokenInfo)}
    />
  );
}

export function ProfilEmailContainer({ uid, title, data }: RowProps & WithUid) {
  const dispatch = useDispatch();
  return (
    <Editor<EmailChangeValues>
      title={title}
      data={text(data)}
      attrKey="email"
      Dialog={DialogModalEmail}
      operation={({ email, password }) => dispatchUpdateUserEmailAddress(dispatch, uid, email, password)}
    />
  );
}

/**
 * Takes no uid, unlike the other containers, since its operation works from the current password.
 * The two new entries are compared here, and a mismatch stops the change before any request.
 */
export function ProfilPasswordContainer({ title, data }: RowProps) {
  const dispatch = useDispatch();
  return (
    <Editor<PasswordChangeValues>
      title={title}
      data={text(data)}
      attrKey="password"
      Dialog={DialogModalPassword as ComponentType<EditorDialogProps<PasswordChangeValues>>}
      check={({ newPassword, confirmationNewPassword }) =>
        newPassword === confirmationNewPassword
          ? undefined
          : strings('error.passwordConfirmationMustBeEqualToNewPassword')
      }
      operation={({ currentPassword, newPassword }) =>
        dispatchUpdateUserPassword(dispatch, currentPassword, newPassword)
      }
    />
  );
}

/**
 * The age is typed and edited as text and parsed twice: first to refuse text that parseAge cannot
 * read, then to save the parsed value instead of the text.
 */
export function ProfilAgeContainer({ title, data, uid }: RowProps & WithUid) {
  const dispatch = useDispatch();
  return (
    <Editor<AgeValues>
      title={title}
      data={text(data)}
      attrKey="age"
      Dialog={DialogModalNumeric}
      check={({ age }) => (parseAge(age) === undefined ? strings('error.wrongFormat') : undefined)}
      operation={({ age }) => dispatchUpdateUser(dispatch, uid, { age: parseAge(age) })}
    />
  );
}

/**
 * The row shows the label while the dialog gets the raw value, which it needs to find the matching
 * item.
 */
export function ProfilGenderContainer({ title, data, uid }: RowProps & WithUid) {
  const dispatch = useDispatch();
  return (
    <Editor<GenderValues>
      title={title}
      data={text(data)}
      shown={genderLabel(data)}
      attrKey="gender"
      Dialog={DialogModalGender}
      operation={({ gender }) => dispatchUpdateUser(dispatch, uid, { gender })}
    />
  );
}

export function ProfilCountryContainer({ title, data, uid }: RowProps & WithUid) {
  const dispatch = useDispatch();
  return (
    <Editor<CountryValues>
      title={title}
      data={text(data)}
      attrKey="country"
      Dialog={DialogModalCountry}
      operation={({ country }) => dispatchUpdateUser(dispatch, uid, { country })}
    />
  );
}
