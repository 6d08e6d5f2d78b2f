import type { Dispatch } from '@reduxjs/toolkit';
import { useSyncExternalStore } from 'react';

import { createUserFromApi, toApiError, updateUserFromApi } from '@/core/api';
import { authService, type AuthCredential, type AuthUser, type IdTokenResult } from '@/core/platform/auth';
import { facebookLoginService } from '@/core/platform/facebookLogin';
import {
  buildUserFromFirestoreDocumentSnapshot,
  createFirestoreUser,
  FirestoreUserNotFound,
  getCurrentUserBrandReviewIds,
  getFirestoreUser,
  incrementSessionsCountIntoFirestore,
  updateFirestoreUser,
  updateLastTimeUserSignedIn,
} from '@/core/platform/userRecord';
import { extractError } from '@/core/services/utils';
import { Crashlytics } from '@/core/services/crashlytics';
import { registerUserWithFCM } from '@/core/services/pushNotifications';
import { strings } from '@/core/texts';
import {
  AccountAlreadyExistsWithDifferentCredential,
  ApiUpdateFailed,
  authErrorCode,
  EmailAlreadyExists,
  InvalidEmail,
  NetworkRequestFailed,
  ThirdPartyProviderNotFound,
  UserDisabled,
  UserMismatch,
  UserNotFound,
  WeakPassword,
  WrongPassword,
} from '@/core/services/errors';
import {
  getMeFromAnonymousConnexion,
  getMeFromAppleAuth,
  getMeFromEmailSignUp,
  getMeFromFacebookAuth,
  getMeFromFirebaseAuthUser,
  resetUser,
  saveApiToken,
  saveUser,
  setCurrentUserBrandReviewIds,
  ThirdPartyProvider,
  updateUser,
  type AppleFullName,
  type Me,
  type SignUpValues,
  type TokenInfo,
} from './slices/me';

/** How long before its expiry a held ID token is refreshed. */
export const TOKEN_REFRESH_MARGIN_MS = 300000;

export interface SignInValues {
  email: string;
  password: string;
}

type ErrorFactory = () => Error;

/** The error of a known authentication code, else `fallback`'s. */
function mapAuthError(error: unknown, table: Record<string, ErrorFactory>, fallback: (error: unknown) => Error): Error {
  const code = authErrorCode(error);
  const make = code === undefined ? undefined : table[code];
  return make ? make() : fallback(error);
}

const toIdTokenResult = (result: IdTokenResult) => ({ token: result.token, expirationTime: result.expirationTime });

function setFirebaseDisplayName(record: Partial<Me>, account: AuthUser): Promise<void> {
  if (record.username === undefined || record.username === '') return Promise.resolve();
  return authService.updateDisplayName(account, record.username);
}

async function createAndGetFirestoreUser(account: AuthUser) {
  // An anonymous account is recorded as anonymous, never as an account holder.
  await createFirestoreUser({ ...getMeFromFirebaseAuthUser(account), isAnonymous: account.isAnonymous });
  const snapshot = await getFirestoreUser(account.uid);
  if (!snapshot.exists) throw new FirestoreUserNotFound(account.uid);
  return snapshot;
}

async function dispatchCurrentUserBrandReviewIds(uid: string, dispatch: Dispatch): Promise<void> {
  const ids = await getCurrentUserBrandReviewIds(uid);
  dispatch(setCurrentUserBrandReviewIds(ids));
}

/** Accounts signed in from the connexion screens whose first session start has not completed. */
const newSignIns = new Set<string>();

/** Whether `uid` was just signed in here and its session never started: undoing it loses nothing. */
export const isNewSignInPending = (uid: string): boolean => newSignIns.has(uid);

/** Accounts created by a sign-up here whose first session start has not completed. */
const newAccounts = new Set<string>();

// Why the last sign-in made here was undone, for the connexion screen that shows again.
let undoneSignInMessage = '';
const undoneSignInListeners = new Set<() => void>();
function setUndoneSignInMessage(message: string): void {
  undoneSignInMessage = message;
  undoneSignInListeners.forEach((listener) => listener());
}

/** The failure that ended the last sign-in, and its clearing. */
export function useUndoneSignInMessage(): [string, () => void] {
  const message = useSyncExternalStore(
    (listener) => {
      undoneSignInListeners.add(listener);
      return () => undoneSignInListeners.delete(listener);
    },
    () => undoneSignInMessage,
  );
  return [message, clearUndoneSignInMessage];
}

export function clearUndoneSignInMessage(): void {
  if (undoneSignInMessage !== '') setUndoneSignInMessage('');
}

/**
 * Undoes a sign-in whose session could not start: an account that its sign-up just created is removed,
 * so that signing up again with the same address works, and the connexion screen shows why.
 */
export async function undoSignIn(dispatch: Dispatch, account: AuthUser, message: string): Promise<void> {
  const created = newAccounts.has(account.uid);
  newSignIns.delete(account.uid);
  newAccounts.delete(account.uid);
  if (created) await authService.deleteUser(account).catch(() => undefined);
  await signOut(dispatch).catch(() => undefined);
  setUndoneSignInMessage(message);
}

/** Starts the session of a signed-in account; each step waits for the one before. */
export async function setUser(dispatch: Dispatch, account: AuthUser): Promise<void> {
  try {
    const tokenResult = await authService.getIdTokenResult(account);
    await updateUserFromApi({ uid: String(account.uid), email: String(account.email) }, tokenResult.token);
    dispatch(saveApiToken(toIdTokenResult(tokenResult)));
    const stored = await getFirestoreUser(account.uid);
    const snapshot = stored.exists ? stored : await createAndGetFirestoreUser(account);
    // The record's key is the account's uid; the session keeps it with the stored fields.
    dispatch(saveUser({ ...buildUserFromFirestoreDocumentSnapshot(snapshot), uid: account.uid }));
    await incrementSessionsCountIntoFirestore(account.uid);
    await registerUserWithFCM(account.uid);
    await dispatchCurrentUserBrandReviewIds(account.uid, dispatch);
    await updateLastTimeUserSignedIn(account.uid);
    newSignIns.delete(account.uid);
    newAccounts.delete(account.uid);
  } catch (error) {
    throw extractError(error);
  }
}

/** E-mail sign-up: the new record shows the session at once; the result is the back end's answer. */
export async function dispatchCreateUser(dispatch: Dispatch, values: SignUpValues) {
  try {
    const { user } = await authService.createUserWithEmail(values.email, values.password);
    newSignIns.add(user.uid);
    newAccounts.add(user.uid);
    const record = getMeFromEmailSignUp(user, values);
    dispatch(saveUser(record));
    setFirebaseDisplayName(record, user).catch(() => undefined);
    createFirestoreUser(record).catch(() => undefined);
    const token = (await authService.getIdTokenResult(user)).token;
    return await createUserFromApi(record, token);
  } catch (error) {
    throw mapAuthError(
      error,
      {
        'auth/email-already-in-use': () => new EmailAlreadyExists(values.email),
        'auth/invalid-email': () => new InvalidEmail(),
        'auth/weak-password': () => new WeakPassword(),
      },
      extractError,
    );
  }
}

/** Apple or Facebook sign-in, first or later: the record is built, stored and sent each time. */
export async function createUserWithThirdPartyProvider(
  dispatch: Dispatch,
  credential: AuthCredential,
  provider: string,
  fullName?: AppleFullName | null,
): Promise<void> {
  let record: Partial<Me>;
  let account: AuthUser;
  try {
    ({ user: account } = await authService.signInWithCredential(credential));
    newSignIns.add(account.uid);
    if (provider === ThirdPartyProvider.Facebook) record = getMeFromFacebookAuth(account);
    else if (provider === ThirdPartyProvider.Apple) record = getMeFromAppleAuth(account, fullName);
    else throw new ThirdPartyProviderNotFound(provider);
    dispatch(saveUser(record));
    setFirebaseDisplayName(record, account).catch(() => undefined);
    await createFirestoreUser(record);
  } catch (error) {
    if (authErrorCode(error) === 'auth/account-exists-with-different-credential') {
      throw new AccountAlreadyExistsWithDifferentCredential();
    }
    throw error;
  }
  const token = (await authService.getIdTokenResult(account)).token;
  const answer = await createUserFromApi(record, token);
  if (answer.status !== 200) Crashlytics.log(JSON.stringify(answer.data));
}

const SIGN_IN_ERRORS: Record<string, ErrorFactory> = {
  'auth/invalid-email': () => new InvalidEmail(),
  'auth/user-disabled': () => new UserDisabled(),
  'auth/user-not-found': () => new UserNotFound(),
  'auth/wrong-password': () => new WrongPassword(),
  // What a project with e-mail enumeration protection answers for a wrong password.
  'auth/invalid-credential': () => new WrongPassword(),
  'auth/network-request-failed': () => new NetworkRequestFailed(),
};

/** E-mail sign-in; the session starts when the authentication listener reports the account. */
export async function thunkSignIn(values: SignInValues) {
  try {
    const result = await authService.signInWithEmail(values.email, values.password);
    newSignIns.add(result.user.uid);
    return result;
  } catch (error) {
    throw mapAuthError(error, SIGN_IN_ERRORS, extractError);
  }
}

export async function signInUserAnonymously(): Promise<void> {
  const result = await authService.signInAnonymously();
  if (result.user) newSignIns.add(result.user.uid);
  if (authService.isNewUser(result)) {
    createFirestoreUser(getMeFromAnonymousConnexion(result)).catch(() => undefined);
  }
}

/** Signs out; the record always ends as the initial one, and a failed sign-out is still reported. */
export async function signOut(dispatch: Dispatch): Promise<void> {
  const current = await authService.currentUser();
  if (current?.isAnonymous) authService.deleteUser(current).catch(() => undefined);
  let failure: Error | undefined;
  try {
    await authService.signOut();
  } catch (error) {
    failure = extractError(error);
  }
  dispatch(resetUser());
  facebookLoginService.logOut();
  if (failure) throw failure;
}

export async function dispatchUpdateUser(
  dispatch: Dispatch,
  uid: string,
  fields: Pick<Partial<Me>, 'age' | 'gender' | 'country'>,
) {
  try {
    return await updateFirestoreUser(uid, fields);
  } finally {
    dispatch(updateUser(fields));
  }
}

function logNoEmail(account: AuthUser | null): void {
  Crashlytics.log(`Current user has no email address (uid : ${account?.uid ?? 'null'})`);
}

/** What a reauthentication with the current password may answer, before an e-mail or password change. */
const REAUTHENTICATION_ERRORS: Record<string, ErrorFactory> = {
  'auth/user-mismatch': () => new UserMismatch(),
  'auth/user-not-found': () => new UserNotFound(),
  'auth/invalid-email': () => new InvalidEmail(),
  'auth/wrong-password': () => new WrongPassword(),
  'auth/invalid-credential': () => new WrongPassword(),
};

export async function dispatchUpdateUserEmailAddress(
  dispatch: Dispatch,
  uid: string,
  email: string,
  password: string,
): Promise<void> {
  const account = await authService.currentUser();
  if (!account?.email) {
    logNoEmail(account);
    throw new Error(strings('error.updateEmailFailed'));
  }
  try {
    await authService.reauthenticateWithEmail(account, account.email, password);
    await authService.updateEmail(account, email);
    await updateFirestoreUser(uid, { email });
    dispatch(updateUser({ email }));
  } catch (error) {
    throw mapAuthError(
      error,
      { ...REAUTHENTICATION_ERRORS, 'auth/email-already-in-use': () => new EmailAlreadyExists(email) },
      (other) => {
        Crashlytics.recordError(other instanceof Error ? other : new Error(String(other)));
        return new Error(strings('error.updateEmailFailed'));
      },
    );
  }
  // The change revoked the tokens issued before it.
  await sendUserToApi(dispatch, { uid, email }, null);
}

export async function dispatchUpdateUsername(
  dispatch: Dispatch,
  uid: string,
  username: string,
  tokenInfo?: TokenInfo | null,
): Promise<void> {
  const account = await authService.currentUser();
  // Without an account nothing can change: say so rather than close the editor as if it had.
  if (!account) {
    Crashlytics.log('User null from auth().currentUser');
    throw new Error(strings('error.updateProfileFailed'));
  }
  try {
    await authService.updateDisplayName(account, username);
    dispatch(updateUser({ username }));
    await updateFirestoreUser(uid, { username });
  } catch (error) {
    Crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
    throw new Error(strings('error.updateProfileFailed'));
  }
  const user = account.email ? { uid, username, email: account.email } : { uid, username };
  await sendUserToApi(dispatch, user, tokenInfo);
}

/**
 * Sends the user to the back end with a token valid now (`tokenInfo` null forces a refresh); a token
 * refused as revoked is refreshed once. A failure becomes `ApiUpdateFailed`, whose retry does the same.
 */
async function sendUserToApi(dispatch: Dispatch, user: object, tokenInfo?: TokenInfo | null): Promise<void> {
  const send = async () => {
    const held = tokenInfo === null ? await refreshAndStoreIdToken(dispatch) : undefined;
    const token = held ?? (await verifyRefreshAndGetIdToken(dispatch, tokenInfo));
    try {
      await updateUserFromApi(user, token);
    } catch (error) {
      if (toApiError(error).kind !== 'unauthorized' || held !== undefined) throw error;
      await updateUserFromApi(user, await refreshAndStoreIdToken(dispatch));
    }
  };
  const attempt = async (): Promise<void> => {
    try {
      await send();
    } catch (error) {
      Crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
      throw new ApiUpdateFailed(attempt);
    }
  };
  await attempt();
}

export async function dispatchUpdateUserPassword(
  dispatch: Dispatch,
  currentPassword: string,
  newPassword: string,
): Promise<void> {
  const account = await authService.currentUser();
  if (!account?.email) {
    logNoEmail(account);
    throw new Error(strings('error.updatePasswordFailed'));
  }
  try {
    await authService.reauthenticateWithEmail(account, account.email, currentPassword);
    await authService.updatePassword(account, newPassword);
  } catch (error) {
    throw mapAuthError(
      error,
      { ...REAUTHENTICATION_ERRORS, 'auth/weak-password': () => new WeakPassword() },
      () => new Error(strings('error.reauthenticationFailed')),
    );
  }
  // The change revoked the held token: keep a valid one for the next back-end call.
  await refreshAndStoreIdToken(dispatch).catch(() => undefined);
}

/** True when the token expires within the refresh margin; an unreadable expiry counts as valid. */
export function isTokenExpired(tokenInfo: TokenInfo): boolean {
  const expiry = new Date(tokenInfo.expirationTime).getTime();
  if (Number.isNaN(expiry)) return false;
  return Date.now() > expiry - TOKEN_REFRESH_MARGIN_MS;
}

async function refreshAndStoreIdToken(dispatch: Dispatch): Promise<string> {
  // Waits, right after a launch, for the kept user to be restored.
  const account = await authService.currentUser();
  if (!account) {
    Crashlytics.log('User null from auth().currentUser');
    return '';
  }
  const result = await authService.getIdTokenResult(account, true);
  dispatch(saveApiToken(toIdTokenResult(result)));
  return result.token;
}

/** A valid ID token for the back end: the held one, or a forced refresh when none is held or it expires soon. */
export async function verifyRefreshAndGetIdToken(dispatch: Dispatch, tokenInfo?: TokenInfo | null): Promise<string> {
  if (!tokenInfo || isTokenExpired(tokenInfo)) return refreshAndStoreIdToken(dispatch);
  return tokenInfo.idToken;
}

export const sendPasswordResetEmail = (email: string): Promise<void> => authService.sendPasswordResetEmail(email);
