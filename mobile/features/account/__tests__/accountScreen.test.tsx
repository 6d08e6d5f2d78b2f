/**
 * @jest-environment ./test-utils/authEmulatorEnvironment.js
 */
import { Alert } from 'react-native';

import { startLocalServer, type LocalServer } from '@/app/testing/localServer';
import { localAnalytics } from '@/core/platform/analytics';
import { authService } from '@/core/platform/auth';
import { clearCrashRecords } from '@/core/platform/crashReporter';
import { localUserRecords } from '@/core/platform/userRecords';
import { getFirestoreUser } from '@/core/platform/userRecord';
import { strings } from '@/core/texts';
import { act, createTestStore, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test-utils';
import { startAuthEmulator, uniqueEmail, type AuthEmulator } from '@/test-utils/emulator';
import { memoryStorage } from '@/app/testing/memoryStorage';
import { AGE_OUT_OF_RANGE, GENDER_NOT_CHOSEN } from '@/features/account/editors/schemas';
import { UserAccountScreen } from '@/features/account/profile/UserAccountScreen';
import { saveApiToken, saveUser, type Me } from '@/features/account/slices/me';

// Applies to hooks as well as tests. Some waits below last up to 20000 ms, which Jest's default
// limit of 5 seconds would cut short.
jest.setTimeout(120000);

let emulator: AuthEmulator;
let server: LocalServer;

// Both back ends are started once and shared by the tests, so a test that stops the server has to
// start it again.
beforeAll(async () => {
  emulator = await startAuthEmulator();
  server = await startLocalServer();
});
// Signs out first, while the emulator and the server are still running.
afterAll(async () => {
  await authService.signOut();
  await server.stop();
  await emulator.stop();
});
// The platform services are shared by the tests, so their state is emptied before each one. The
// sign-out test, for example, compares the whole list of analytics events and would fail on one
// left by an earlier test. Accounts on the emulator are not removed here, hence the unique
// addresses.
beforeEach(async () => {
  await authService.signOut();
  await localUserRecords.reset();
  localAnalytics.reset();
  clearCrashRecords();
});

const PASSWORD = 'secret-123';

/** A signed-in e-mail account (on the emulator) and a store whose `me` holds it with its ID token. */
async function signedInAccount(fields: Partial<Me> = {}) {
  const email = uniqueEmail('acc');
  // Creating the account also signs it in, so the editors find a current user without a separate
  // sign-in.
  const { user } = await authService.createUserWithEmail(email, PASSWORD);
  const token = await authService.getIdTokenResult(user);
  const store = createTestStore({ storage: memoryStorage() });
  // The fields come last and so override the defaults: { age: 30 } adds an age, and a username
  // would replace 'Lou'. Only the session is filled; no user record is written, and the refusal
  // tests depend on that.
  store.dispatch(saveUser({ isAnonymous: false, uid: user.uid, email, username: 'Lou', ...fields }));
  // The screen draws no rows until an ID token is held, so without this dispatch openEditor would
  // find nothing to press.
  store.dispatch(saveApiToken({ token: token.token, expirationTime: token.expirationTime }));
  return { store, email, uid: user.uid };
}

/**
 * Returns queries bound to the dialog, so a lookup cannot match the rows behind it. A dialog that
 * was closed has to be opened through here again to get fresh queries.
 */
async function openEditor(key: string) {
  await fireEvent.press(screen.getByTestId(`profile-item-${key}`));
  return within(await screen.findByTestId(`dialog-${key}`));
}

/**
 * Reads the raw children of the row's value text, so an expected '' means that the row is there
 * but shows no text.
 */
const value = (key: string) => screen.getByTestId(`profile-item-${key}-value`).props.children;

describe('account screen', () => {
  it('shows the panel instead of the rows for an anonymous session, without a sign-out link', async () => {
    const store = createTestStore({ storage: memoryStorage() });
    store.dispatch(saveUser({ isAnonymous: true, uid: 'anon' }));
    await renderWithProviders(<UserAccountScreen />, { store });
    expect(screen.getByTestId('connexion-required-panel')).toBeTruthy();
    expect(screen.queryByTestId('sign-out-link')).toBeNull();
    expect(screen.queryByTestId('profile-item-username')).toBeNull();
  });

  it('draws no row until an ID token is held, then the rows of the account', async () => {
    const store = createTestStore({ storage: memoryStorage() });
    // No token is saved yet, so this is a known user whose rows must still be held back. The
    // gender 'other' is a stored value that the row shows as empty text.
    store.dispatch(saveUser({ isAnonymous: false, uid: 'u1', username: 'Lou', gender: 'other' }));
    await renderWithProviders(<UserAccountScreen />, { store });
    expect(screen.getByText(strings('userAccount.title'))).toBeTruthy();
    expect(screen.getByTestId('sign-out-link')).toBeTruthy();
    expect(screen.queryByTestId('profile-item-username')).toBeNull();

    // Holding a token is enough for the rows to appear: this one is a dummy whose expiration time
    // is the moment of the dispatch.
    await act(async () => store.dispatch(saveApiToken({ token: 't', expirationTime: new Date().toISOString() })));
    expect(value('username')).toBe('Lou');
    // The store was given no password, so the six asterisks are a fixed mask and say nothing about
    // its length.
    expect(value('password')).toBe('******');
    expect(value('gender')).toBe('');
  });

  it('signs out from the footer and logs the account source', async () => {
    const { store } = await signedInAccount();
    await renderWithProviders(<UserAccountScreen />, { store });
    await fireEvent.press(screen.getByTestId('sign-out-link'));
    // After the reset isAnonymous is undefined, neither true nor false, which tells "no session"
    // apart from an anonymous one.
    await waitFor(() => expect(store.getState().me.isAnonymous).toBeUndefined());
    expect(await authService.currentUser()).toBeNull();
    // Comparing the complete list also fails on a duplicate or an additional event.
    expect(localAnalytics.events().map((e) => [e.name, e.params])).toEqual([
      ['click_GoToConnexion', { source: 'account' }],
    ]);
  });
});

describe('field editors', () => {
  it('changes the user name in the session, the account and the user record', async () => {
    const { store, uid } = await signedInAccount();
    await renderWithProviders(<UserAccountScreen />, { store });
    const dialog = await openEditor('username');
    await fireEvent.changeText(dialog.getByTestId('input-username'), 'Camille');
    await fireEvent.press(dialog.getByTestId('dialog-ok'));

    // The dialog closes once the submission is through, so waiting for that comes before the
    // session, the account and the record are read.
    await waitFor(() => expect(screen.queryByTestId('dialog-username')).toBeNull());
    expect(value('username')).toBe('Camille');
    expect((await authService.currentUser())?.displayName).toBe('Camille');
    expect((await getFirestoreUser(uid)).data()?.username).toBe('Camille');
  });

  // The columns are the field, the typed text, the stored fields and the text of the row. Both
  // decimal signs give the number 27.5, which the row shows with a comma; 150 is the highest age
  // accepted, as 151 is refused below.
  it.each([
    ['age', '27,5', { age: 27.5 }, '27,5'],
    ['age', '27.5', { age: 27.5 }, '27,5'],
    ['age', '150', { age: 150 }, '150'],
  ])('sends the %s %j as a number', async (key, typed, stored, shown) => {
    const { store, uid } = await signedInAccount();
    await renderWithProviders(<UserAccountScreen />, { store });
    const dialog = await openEditor(key);
    await fireEvent.changeText(dialog.getByTestId(`input-${key}`), typed);
    await fireEvent.press(dialog.getByTestId('dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId(`dialog-${key}`)).toBeNull());
    // The match is strict about types: the string '27.5' in the store or the record would fail
    // against the number 27.5.
    expect(store.getState().me).toMatchObject(stored);
    expect((await getFirestoreUser(uid)).data()).toMatchObject(stored);
    expect(value(key)).toBe(shown);
  });

  // Two kinds of refusal are told apart. Text that gives no number, the empty string included,
  // gets the format message, while 0 and 151 are numbers just outside the range and get the range
  // message.
  it.each([
    ['an empty age', '', strings('error.wrongFormat')],
    ['letters', 'trente', strings('error.wrongFormat')],
    ['an age of 0', '0', AGE_OUT_OF_RANGE],
    ['an age of 151', '151', AGE_OUT_OF_RANGE],
  ])('refuses %s and writes nothing', async (_name, typed, message) => {
    // Starting from 30 gives the session a value that an unwanted write would visibly replace.
    const { store, uid } = await signedInAccount({ age: 30 });
    await renderWithProviders(<UserAccountScreen />, { store });
    const dialog = await openEditor('age');
    await fireEvent.changeText(dialog.getByTestId('input-age'), typed);
    await fireEvent.press(dialog.getByTestId('dialog-ok'));
    expect(await dialog.findByText(message)).toBeTruthy();
    expect(store.getState().me.age).toBe(30);
    // The account began without a record, so its absence proves that the refused submission did
    // not create one.
    expect((await getFirestoreUser(uid)).exists).toBe(false);
  });

  it('keeps the new value in the row when the record write fails, with the failure in the dialog', async () => {
    const { store } = await signedInAccount();
    // Queues a failure for the next update only. The first OK uses it up, which lets the second OK
    // of this test go through.
    localUserRecords.failures.failNext('update', 'firestore/unavailable', 'Le service est indisponible.');
    await renderWithProviders(<UserAccountScreen />, { store });
    const dialog = await openEditor('country');
    await fireEvent.press(dialog.getByTestId('picker-country'));
    await fireEvent.press(dialog.getByTestId('picker-country-item-Japon'));
    await fireEvent.press(dialog.getByTestId('dialog-ok'));

    expect(await dialog.findByText('Le service est indisponible.')).toBeTruthy();
    // The session takes the new value even though the record write failed, and it is not rolled
    // back: the row already shows Japon while the dialog stays open with the error.
    expect(value('country')).toBe('Japon');
    // The message stays across closing and opening again, until the next valid submission.
    await fireEvent.press(dialog.getByTestId('dialog-cancel'));
    const again = await openEditor('country');
    expect(again.getByText('Le service est indisponible.')).toBeTruthy();
    // Japon is still selected in the reopened dialog, so OK can be pressed without choosing again.
    await fireEvent.press(again.getByTestId('dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId('dialog-country')).toBeNull());
  });

  it('keeps the choice on "select", and refuses OK without a gender', async () => {
    const { store } = await signedInAccount();
    await renderWithProviders(<UserAccountScreen />, { store });
    const dialog = await openEditor('gender');
    // signedInAccount sets no gender, so this submits a picker that has not been touched.
    await fireEvent.press(dialog.getByTestId('dialog-ok'));
    expect(await dialog.findByText(GENDER_NOT_CHOSEN)).toBeTruthy();
    expect(store.getState().me.gender).toBeUndefined();

    await fireEvent.press(dialog.getByTestId('picker-gender'));
    await fireEvent.press(dialog.getByTestId('picker-gender-item-female'));
    // The picker is opened again to press its 'none' entry after 'female'. That entry must not
    // clear the choice, so the picker still reads female and OK stores it.
    await fireEvent.press(dialog.getByTestId('picker-gender'));
    await fireEvent.press(dialog.getByTestId('picker-gender-item-none'));
    expect(dialog.getByTestId('picker-gender')).toHaveTextContent(strings('gender.female'));
    await fireEvent.press(dialog.getByTestId('dialog-ok'));
    await waitFor(() => expect(store.getState().me.gender).toBe('female'));
    expect(value('gender')).toBe(strings('gender.female'));
  });

  it('shows the typed text, not the stored value, when a dialog is opened again', async () => {
    const { store } = await signedInAccount();
    await renderWithProviders(<UserAccountScreen />, { store });
    const dialog = await openEditor('username');
    await fireEvent.changeText(dialog.getByTestId('input-username'), 'Brouillon');
    // Cancel closes the dialog but keeps the draft: the input comes back with 'Brouillon', while
    // the row still shows 'Lou' because nothing was submitted.
    await fireEvent.press(dialog.getByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('dialog-username')).toBeNull());
    const again = await openEditor('username');
    expect(again.getByTestId('input-username').props.value).toBe('Brouillon');
    expect(value('username')).toBe('Lou');
  });

  // Addresses and messages are given as functions so that they are produced inside the test, the
  // message from the address actually typed. 'taken' is only a marker, which the body swaps for an
  // address it registers first.
  it.each([
    ['a wrong current password', 'not-the-password', () => uniqueEmail('new'), () => strings('error.wrongPassword')],
    [
      'an address already in use',
      PASSWORD,
      () => 'taken',
      (email: string) => strings('error.emailAlreadyInUser', { email }),
    ],
  ])('keeps the dialog open on %s', async (_name, password, newEmail, message) => {
    const { store, email } = await signedInAccount();
    let target = newEmail();
    if (target === 'taken') {
      target = uniqueEmail('taken');
      await authService.createUserWithEmail(target, PASSWORD);
      // Registering the second account made it the current user, so the first one has to be signed
      // in again before its address can be edited.
      await authService.signInWithEmail(email, PASSWORD);
    }
    await renderWithProviders(<UserAccountScreen />, { store });
    const dialog = await openEditor('email');
    await fireEvent.changeText(dialog.getByTestId('input-password'), password);
    await fireEvent.changeText(dialog.getByTestId('input-email'), target);
    await fireEvent.press(dialog.getByTestId('dialog-ok'));
    // The answer comes from the emulator after a password check, hence a longer wait than the
    // default.
    expect(await dialog.findByText(message(target), {}, { timeout: 15000 })).toBeTruthy();
    expect(value('email')).toBe(email);
    // The button has to be usable again after the failure, or the user could not correct the input
    // and resubmit.
    expect(dialog.getByTestId('dialog-ok')).toBeEnabled();
  });

  it('changes the password after re-authentication; different confirmations call nothing', async () => {
    const { store, email } = await signedInAccount();
    await renderWithProviders(<UserAccountScreen />, { store });
    const dialog = await openEditor('password');
    await fireEvent.changeText(dialog.getByTestId('input-currentPassword'), PASSWORD);
    await fireEvent.changeText(dialog.getByTestId('input-newPassword'), 'nouveau-1');
    await fireEvent.changeText(dialog.getByTestId('input-confirmationNewPassword'), 'nouveau-2');
    // A spy without a replacement still calls the real method. It first shows that the mismatch
    // 'nouveau-1' and 'nouveau-2' stops before the service, then lets the corrected submission
    // change the password for real.
    const update = jest.spyOn(authService, 'updatePassword');
    await fireEvent.press(dialog.getByTestId('dialog-ok'));
    expect(await dialog.findByText(strings('error.passwordConfirmationMustBeEqualToNewPassword'))).toBeTruthy();
    expect(update).not.toHaveBeenCalled();

    await fireEvent.changeText(dialog.getByTestId('input-confirmationNewPassword'), 'nouveau-1');
    await fireEvent.press(dialog.getByTestId('dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId('dialog-password')).toBeNull(), { timeout: 15000 });
    // No hook in this file restores spies, so the test does it itself.
    update.mockRestore();
    // Signing in afresh with the new password shows that the emulator holds it, and not merely
    // that the dialog closed.
    await authService.signOut();
    await expect(authService.signInWithEmail(email, 'nouveau-1')).resolves.toBeTruthy();
  });

  // Each row gives the dialog, the wording for the title, the text per input and the closing
  // button. One case closes through a successful change, the other through cancel, since both ways
  // out must empty the passwords.
  it.each([
    [
      'password',
      'after a change',
      { currentPassword: PASSWORD, newPassword: 'nouveau-1', confirmationNewPassword: 'nouveau-1' },
      'dialog-ok',
    ],
    ['email', 'after "Annuler"', { password: PASSWORD, email: 'autre@example.com' }, 'dialog-cancel'],
  ])("empties the %s dialog's passwords %s", async (key, _when, typed: Record<string, string>, button) => {
    const { store } = await signedInAccount();
    await renderWithProviders(<UserAccountScreen />, { store });
    const dialog = await openEditor(key);
    for (const [field, text] of Object.entries(typed)) {
      await fireEvent.changeText(dialog.getByTestId(`input-${field}`), text);
    }
    await fireEvent.press(dialog.getByTestId(button));
    await waitFor(() => expect(screen.queryByTestId(`dialog-${key}`)).toBeNull(), { timeout: 15000 });

    const again = await openEditor(key);
    for (const field of Object.keys(typed)) {
      // Only the address is kept as a draft; the password inputs come back empty.
      const kept = field === 'email' ? typed.email : '';
      expect(again.getByTestId(`input-${field}`).props.value).toBe(kept);
    }
  });

  it('closes the dialog on a change made while the back end is down, and offers to send it again', async () => {
    const { store } = await signedInAccount();
    // Replaces the native alert with a no-op whose arguments are recorded, so the test can press
    // its retry button by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderWithProviders(<UserAccountScreen />, { store });
    const dialog = await openEditor('username');
    await fireEvent.changeText(dialog.getByTestId('input-username'), 'Camille');
    // Stopped only after the dialog is open and filled, so that the outage hits the submission and
    // not the rendering.
    await server.stop();
    try {
      await fireEvent.press(dialog.getByTestId('dialog-ok'));
      await waitFor(() => expect(screen.queryByTestId('dialog-username')).toBeNull(), { timeout: 20000 });
    } finally {
      // Runs even when the wait above fails, because the later tests and afterAll use the same
      // server. It also brings the back end up before the retry.
      await server.start();
    }
    expect(value('username')).toBe('Camille');
    expect(alert).toHaveBeenCalledTimes(1);
    // The first call holds the arguments of Alert.alert in order: title, message, then buttons.
    // The retry button is found by its text, so its position does not matter.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([strings('error.title'), strings('error.apiUpdateFailed')]);
    const retry = buttons?.find((b) => b.text === strings('action.retry'));
    await act(async () => retry?.onPress?.());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    alert.mockRestore();
  });

  it('takes no press on either button while the request runs', async () => {
    const { store } = await signedInAccount();
    // The no-op only satisfies the compiler until update is called; the promise then puts its own
    // resolve function here.
    let release: () => void = () => undefined;
    jest
      .spyOn(localUserRecords.service, 'update')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    await renderWithProviders(<UserAccountScreen />, { store });
    const dialog = await openEditor('age');
    await fireEvent.changeText(dialog.getByTestId('input-age'), '40');
    // This press starts the update, which stays pending until release is called. Both buttons can
    // therefore be checked in the middle of the request without depending on timing.
    await fireEvent.press(dialog.getByTestId('dialog-ok'));
    expect(dialog.getByTestId('dialog-ok')).toBeDisabled();
    expect(dialog.getByTestId('dialog-cancel')).toBeDisabled();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('dialog-age')).toBeNull());
  });
});
