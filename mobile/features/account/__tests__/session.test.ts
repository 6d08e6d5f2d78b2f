/**
 * @jest-environment ./test-utils/authEmulatorEnvironment.js
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { startLocalServer, type LocalServer } from '@/app/testing/localServer';
import { orvelleApi } from '@/core/api';
import { authService } from '@/core/platform/auth';
import { clearCrashRecords, getCrashRecords } from '@/core/platform/crashReporter';
import { localFacebookLogin } from '@/core/platform/facebookLogin';
import { localUserRecords } from '@/core/platform/userRecords';
import { appendFavoriteBrandIdIntoFirestore, getFirestoreUser } from '@/core/platform/userRecord';
import { createAppStore } from '@/app/store';
import { strings } from '@/core/texts';
import { startAuthEmulator, uniqueEmail, type AuthEmulator } from '@/test-utils/emulator';
import { getFacebookCredentials } from '@/features/account/credentials';
import {
  createUserWithThirdPartyProvider,
  dispatchCreateUser,
  dispatchUpdateUserEmailAddress,
  dispatchUpdateUsername,
  dispatchUpdateUserPassword,
  setUser,
  signInUserAnonymously,
  signOut,
  thunkSignIn,
  verifyRefreshAndGetIdToken,
} from '@/features/account/session';
import {
  ApiUpdateFailed,
  EmailAlreadyExists,
  InvalidEmail,
  NetworkRequestFailed,
  UserDisabled,
  UserNotFound,
  WeakPassword,
  WrongPassword,
} from '@/core/services/errors';
import { ThirdPartyProvider } from '@/features/account/slices/me';

// These run against the real sign-in service, whose token clock counts whole seconds: on a loaded
// machine a step can straddle a second, so a failure is tried again before it counts.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

// The tests talk to a running emulator and server, and several wait on purpose for a second to
// pass, so the default limit is too tight, above all on a slow machine.
jest.setTimeout(120000);

let emulator: AuthEmulator;
let server: LocalServer;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  server = await startLocalServer();
});
// Signs out while the emulator still runs, then stops the services in the reverse order of their
// start.
afterAll(async () => {
  await authService.signOut();
  await server.stop();
  await emulator.stop();
});
// The services are shared by the whole suite, so the signed-in account, the user records, the
// Facebook login and the crash records are cleared here. This also runs before a repeated attempt,
// which therefore starts from the same state as the first.
beforeEach(async () => {
  await authService.signOut();
  await localUserRecords.reset();
  localFacebookLogin.reset();
  clearCrashRecords();
});

type Store = ReturnType<typeof createAppStore>['store'];

/** A store whose dispatched action types are kept in order. */
function recordingStore() {
  const { store } = createAppStore({ storage: memoryStorage() });
  const types: string[] = [];
  // Notes the type, then passes the action on to the real store, so both the order and the
  // resulting state can be checked. An action sent through store.dispatch directly is not noted.
  const dispatch = ((action: UnknownAction) => {
    types.push(action.type);
    return store.dispatch(action);
  }) as typeof store.dispatch;
  return { store, dispatch, types };
}

/**
 * Creates the account through the service itself, which also signs it in. Neither a store nor a
 * user record is involved, so a test can watch setUser create that record.
 */
async function newEmailAccount() {
  const email = uniqueEmail('lou');
  const { user } = await authService.createUserWithEmail(email, 'secret-123');
  return { email, user };
}

describe('session start', () => {
  it('runs its steps in order and stores the remote record with the count before this session', async () => {
    const { user, email } = await newEmailAccount();
    const { store, dispatch, types } = recordingStore();

    await setUser(dispatch, user);
    // The token comes first and the review ids last; a step added, dropped or moved changes this
    // list.
    expect(types).toEqual(['me/saveApiToken', 'me/saveUser', 'me/setCurrentUserBrandReviewIds']);
    // The store receives the count as it stood before this session, while the remote record
    // already includes it: 0 here against 1 two lines below. The second start then stores 1.
    expect(store.getState().me).toMatchObject({ uid: user.uid, email, isAnonymous: false, sessionsCount: 0 });
    expect(store.getState().me.tokenInfo?.idToken).toEqual(expect.any(String));
    expect((await getFirestoreUser(user.uid)).data()).toMatchObject({ sessionsCount: 1 });

    await setUser(dispatch, user);
    expect(store.getState().me.sessionsCount).toBe(1);
  });

  // No record exists yet for this account, so setUser must take the anonymous flag from the
  // account itself and write it both to the store and to the new record.
  it('records an anonymous account as anonymous when it creates the missing record', async () => {
    const { user } = await authService.signInAnonymously();
    const { store, dispatch } = recordingStore();
    await setUser(dispatch, user);
    expect(store.getState().me.isAnonymous).toBe(true);
    expect((await getFirestoreUser(user.uid)).data()).toMatchObject({ isAnonymous: true });
  });

  it('fails with the no-connection text when the back end is down, before storing anything', async () => {
    const { user } = await newEmailAccount();
    const { store, dispatch, types } = recordingStore();
    await server.stop();
    try {
      await expect(setUser(dispatch, user)).rejects.toThrow(strings('error.noConnexion'));
    } finally {
      await server.start();
    }
    // No action at all was dispatched, not even the one saving the token, so a failed start leaves
    // no half-filled session. The failure is still reported to the crash records.
    expect(types).toEqual([]);
    expect(store.getState().me.isAnonymous).toBeUndefined();
    expect(getCrashRecords().some((r) => r.kind === 'error')).toBe(true);
  });
});

describe('sign-in and sign-up with the emulator', () => {
  it('maps the real failures of an e-mail sign-in', async () => {
    const { email } = await newEmailAccount();
    await authService.signOut();
    await expect(thunkSignIn({ email, password: 'not-the-one' })).rejects.toBeInstanceOf(WrongPassword);
    // Asks for some message and no precise type, because this case runs against the emulator's own
    // answer for an unknown address. The error table at the end fixes the type for each code.
    await expect(thunkSignIn({ email: uniqueEmail('nobody'), password: 'secret-123' })).rejects.toThrow(/.+/);
    await expect(thunkSignIn({ email: 'not-an-address', password: 'secret-123' })).rejects.toBeInstanceOf(InvalidEmail);
    // The same account then signs in with the right password, which shows that the refusals above
    // came from the values given.
    await expect(thunkSignIn({ email, password: 'secret-123' })).resolves.toBeTruthy();
  });

  it('shows the session at once after an e-mail sign-up and refuses an address in use by name', async () => {
    const { store, dispatch } = recordingStore();
    const email = uniqueEmail('sam');
    await dispatchCreateUser(dispatch, { username: 'Sam', email, password: 'secret-123' });
    // The store is already filled when the sign-up resolves, without a call to setUser.
    expect(store.getState().me).toMatchObject({ isAnonymous: false, username: 'Sam', email });
    await authService.signOut();
    // The promise is kept so that two assertions can examine the same failure; calling again would
    // make a second sign-up attempt. The message must contain the address in use.
    const failure = dispatchCreateUser(dispatch, { username: '', email, password: 'secret-123' });
    await expect(failure).rejects.toBeInstanceOf(EmailAlreadyExists);
    await expect(failure).rejects.toThrow(email);
  });

  it('keeps the favorites of a Facebook account that signs in again', async () => {
    const { store, dispatch } = recordingStore();
    const first = await getFacebookCredentials();
    await createUserWithThirdPartyProvider(dispatch, first.credential!, ThirdPartyProvider.Facebook);
    const uid = store.getState().me.uid!;
    expect(store.getState().me).toMatchObject({ linkedWithFacebook: true, isAnonymous: false });
    // Adds something to the record that the sign-up could not have written, so a second sign-in
    // that rebuilt the record from scratch would lose it and fail the last check.
    await appendFavoriteBrandIdIntoFirestore(uid, '42');

    await authService.signOut();
    // The Facebook login is reset between tests, not within one, so this is the same person coming
    // back and the record is read under the first uid.
    const again = await getFacebookCredentials();
    await createUserWithThirdPartyProvider(dispatch, again.credential!, ThirdPartyProvider.Facebook);
    expect((await getFirestoreUser(uid)).data()).toMatchObject({ favoriteBrandIds: ['42'] });
  });

  it('fails with ThirdPartyProviderNotFound for another provider after the sign-in', async () => {
    const { dispatch } = recordingStore();
    const { credential } = await getFacebookCredentials();
    await expect(createUserWithThirdPartyProvider(dispatch, credential!, 'Google')).rejects.toThrow(
      strings('error.thirdPartyProviderNotFound', { provider: 'Google' }),
    );
    // The provider is refused after the credential has been accepted, so the account remains
    // signed in although the call failed. A caller cannot take this rejection to mean that nobody
    // is signed in.
    expect(await authService.currentUser()).not.toBeNull();
  });
});

describe('sign-out', () => {
  it('deletes an anonymous account and resets the record', async () => {
    await signInUserAnonymously();
    // Held before the sign-out, since the service no longer gives access to the account afterwards
    // and the reload below needs it.
    const anonymous = (await authService.currentUser())!;
    const { store, dispatch } = recordingStore();
    await setUser(dispatch, anonymous);
    await signOut(dispatch);
    expect(store.getState().me.isAnonymous).toBeUndefined();
    // Leaves time for the deletion to reach the emulator before the account is asked for again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The deleted account's tokens are refused.
    await expect(anonymous.reload()).rejects.toMatchObject({
      code: expect.stringMatching(/auth\/(user-not-found|user-token-expired)/),
    });
  });

  it('keeps an e-mail account', async () => {
    const { user } = await newEmailAccount();
    const { dispatch } = recordingStore();
    await signOut(dispatch);
    // A reload asks the service about the account, so its success shows that signing out did not
    // delete it.
    await expect(user.reload()).resolves.toBeUndefined();
  });

  it('resets the record and reports the failure when the service cannot sign out', async () => {
    await newEmailAccount();
    const { store, dispatch } = recordingStore();
    // Fills the record directly, without setUser, so that the check at the end sees a real reset
    // and not a field that was empty from the start.
    store.dispatch({ type: 'me/saveUser', payload: { isAnonymous: false, uid: 'x' } });
    // Fails a single call; the original method is put back below because the hooks of this suite
    // sign out through it too.
    const spy = jest.spyOn(authService, 'signOut').mockRejectedValueOnce(new Error('offline'));
    await expect(signOut(dispatch)).rejects.toThrow(strings('error.callZelquistApi.generic'));
    spy.mockRestore();
    // The local record is cleared even though the service refused, so the app does not go on
    // showing a session the user asked to leave.
    expect(store.getState().me.isAnonymous).toBeUndefined();
  });
});

describe('username change', () => {
  it('fails, changing nothing, when no account is signed in', async () => {
    const { store, dispatch } = recordingStore();
    // A uid alone is not enough: with nobody signed in the change is refused before the store is
    // touched.
    await expect(dispatchUpdateUsername(dispatch, 'uid-1', 'Lou')).rejects.toThrow(
      strings('error.updateProfileFailed'),
    );
    expect(store.getState().me.username).toBeUndefined();
  });
});

/** The statuses of the back end's answers to "me", in order, while `run` runs. */
async function meStatuses(run: () => Promise<unknown>): Promise<number[]> {
  const statuses: number[] = [];
  const seen = (status: number | undefined, url: string | undefined) => {
    // A request that failed without an answer counts as 0, so it still takes its place in the list
    // and cannot go unnoticed. Requests to other addresses are ignored.
    if (url === 'me') statuses.push(status ?? 0);
  };
  const { defaults } = orvelleApi.getInstance();
  const through = defaults.adapter;
  // Wraps the client's adapter, the function that carries out a request, so the answers seen are
  // the real ones. An attempt refused and then repeated would show as two entries.
  defaults.adapter = async (request, signal) => {
    try {
      const response = await through(request, signal);
      seen(response.status, request.config.url);
      return response;
    } catch (error) {
      seen(undefined, request.config.url);
      // Thrown again so that the code under test meets the failure as it would without the
      // wrapper.
      throw error;
    }
  };
  try {
    await run();
  } finally {
    // Put back even when the run fails; otherwise wrappers would pile up on the shared client.
    defaults.adapter = through;
  }
  return statuses;
}

describe('changes that revoke the held token', () => {
  // Both changes receive the same three arguments, though the store is needed just by the second,
  // which must pass on the token held at that moment, after the password change.
  it.each([
    [
      'an e-mail change',
      (dispatch: Dispatch, uid: string) =>
        dispatchUpdateUserEmailAddress(dispatch, uid, uniqueEmail('moved'), 'secret-123'),
    ],
    [
      'a username change after a password change',
      async (dispatch: Dispatch, uid: string, store: Store) => {
        await dispatchUpdateUserPassword(dispatch, 'secret-123', 'nouveau-123');
        // The service's clock counts whole seconds: a user takes longer than that between two dialogs.
        await new Promise((resolve) => setTimeout(resolve, 1100));
        await dispatchUpdateUsername(dispatch, uid, 'Camille', store.getState().me.tokenInfo);
      },
    ],
  ])('%s reaches the back end with a token valid now', async (_name, change) => {
    const { user } = await newEmailAccount();
    const { store, dispatch } = recordingStore();
    await setUser(dispatch, user);
    const before = store.getState().me.tokenInfo?.idToken;
    // Tokens carry their issue time in whole seconds: the change must come after the held one's.
    await new Promise((resolve) => setTimeout(resolve, 1100));

    // Exactly one request, accepted at once: a request sent with the old token and then repeated
    // would give a longer list. The next line checks that the store now holds another token.
    expect(await meStatuses(() => change(dispatch, user.uid, store))).toEqual([200]);
    expect(store.getState().me.tokenInfo?.idToken).not.toBe(before);
  });

  it('keeps a change whose back-end update failed, and sends it again on retry', async () => {
    const { user } = await newEmailAccount();
    const { store, dispatch } = recordingStore();
    await setUser(dispatch, user);
    await server.stop();
    let failure: unknown;
    try {
      // The rejection is caught into a variable because its retry method is needed later, once the
      // server is running again. If the change succeeded, the variable would stay undefined and
      // the type check below would fail.
      await dispatchUpdateUsername(dispatch, user.uid, 'Camille', store.getState().me.tokenInfo).catch(
        (error: unknown) => (failure = error),
      );
    } finally {
      await server.start();
    }
    expect(failure).toBeInstanceOf(ApiUpdateFailed);
    expect((failure as Error).message).toBe(strings('error.apiUpdateFailed'));
    // The new name stays in both the store and the user record; the back end alone is behind,
    // which is why the error offers a retry instead of undoing the change.
    expect(store.getState().me.username).toBe('Camille');
    expect((await getFirestoreUser(user.uid)).data()?.username).toBe('Camille');
    // Recording starts here, so the list holds the retry's request and not the earlier failed one.
    expect(await meStatuses(() => (failure as ApiUpdateFailed).retry())).toEqual([200]);
  });
});

describe('identity token margin', () => {
  // Rounded down to a whole second because toUTCString drops the milliseconds. With them, the
  // expiry read back would fall up to 999 ms short of the distance a row names.
  const NOW = Math.floor(Date.now() / 1000) * 1000;
  const at = (ms: number) => new Date(NOW + ms).toUTCString();

  afterEach(() => jest.restoreAllMocks());

  // The two rows stand one second on either side of 300 seconds: a token with 299 left is
  // replaced, one with 301 left is still used.
  it.each([
    ['299 s ahead: refreshed', 299000, true],
    ['301 s ahead: held', 301000, false],
  ])('%s', async (_, ahead, refreshed) => {
    await newEmailAccount();
    const { store, dispatch } = recordingStore();
    // Stops the clock at the moment the expiry times are counted from. Otherwise the seconds spent
    // creating the account would shorten the margin, and 301 could slip under 300.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const token = await verifyRefreshAndGetIdToken(dispatch, { idToken: 'held-token', expirationTime: at(ahead) });
    if (refreshed) {
      // The held text is not a real token, so a different value must come from the signed-in
      // account, and it must also be saved in the store.
      expect(token).not.toBe('held-token');
      expect(store.getState().me.tokenInfo?.idToken).toBe(token);
    } else {
      expect(token).toBe('held-token');
      // A token still held is returned as it is, with nothing dispatched, so the store stays
      // without token info.
      expect(store.getState().me.tokenInfo).toBeUndefined();
    }
  });

  // The hook before each test has signed out, so there is no account to ask for a token. The call
  // resolves to an empty text instead of rejecting; a caller must check for it, and the log gives
  // the cause.
  it('gives the empty text without token info nor account, and logs why', async () => {
    const { dispatch } = recordingStore();
    await expect(verifyRefreshAndGetIdToken(dispatch, undefined)).resolves.toBe('');
    expect(getCrashRecords()).toContainEqual(
      expect.objectContaining({ kind: 'log', message: 'User null from auth().currentUser' }),
    );
  });

  // The text "soon" parses to an invalid date, whose time is NaN. That must not count as expired:
  // the held token comes back unchanged.
  it('keeps a token whose expiry cannot be read', async () => {
    const { dispatch } = recordingStore();
    await expect(verifyRefreshAndGetIdToken(dispatch, { idToken: 't', expirationTime: 'soon' })).resolves.toBe('t');
  });
});

describe('error table of the e-mail sign-in', () => {
  afterEach(() => jest.restoreAllMocks());

  // Two codes lead to WrongPassword, and a code outside the table gets the generic text, as does
  // an error with no code. For those last two rows the type check accepts any Error, so it is the
  // message that tells them apart from the named ones.
  it.each([
    ['auth/invalid-email', InvalidEmail, 'error.invalidEmail'],
    ['auth/user-disabled', UserDisabled, 'error.userDisabled'],
    ['auth/user-not-found', UserNotFound, 'error.userNotFound'],
    ['auth/wrong-password', WrongPassword, 'error.wrongPassword'],
    ['auth/invalid-credential', WrongPassword, 'error.wrongPassword'],
    ['auth/network-request-failed', NetworkRequestFailed, 'error.networkRequestFailed'],
    ['auth/too-many-requests', Error, 'error.callZelquistApi.generic'],
    [undefined, Error, 'error.callZelquistApi.generic'],
  ])('%s gives %p', async (code, type, key) => {
    // A row with a code rejects with a bare object carrying just that code, which shows that the
    // mapping reads the code and needs no real Error. The row without one rejects with an ordinary
    // Error.
    jest.spyOn(authService, 'signInWithEmail').mockRejectedValueOnce(code ? { code } : new Error('boom'));
    const failure = thunkSignIn({ email: 'a@b.fr', password: 'secret-123' });
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toThrow(strings(key));
  });

  // Sign-up has its own failures, an address in use and a weak password, which cannot occur at
  // sign-in. Here the type alone is checked, as the rejection happens before any account exists.
  it.each([
    ['auth/email-already-in-use', EmailAlreadyExists],
    ['auth/invalid-email', InvalidEmail],
    ['auth/weak-password', WeakPassword],
  ])('sign-up: %s gives %p', async (code, type) => {
    jest.spyOn(authService, 'createUserWithEmail').mockRejectedValueOnce({ code });
    const { dispatch } = recordingStore();
    await expect(dispatchCreateUser(dispatch, { email: 'a@b.fr', password: 'secret-123' })).rejects.toBeInstanceOf(
      type,
    );
  });
});
