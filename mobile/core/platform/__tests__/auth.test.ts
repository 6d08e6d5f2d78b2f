/**
 * @jest-environment ./test-utils/authEmulatorEnvironment.js
 */
import { startAuthEmulator, uniqueEmail, type AuthEmulator } from '@/test-utils/emulator';
import { AppleScope, localAppleAuth } from '@/core/platform/appleAuth';
import { authService } from '@/core/platform/auth';
import { localFacebookLogin } from '@/core/platform/facebookLogin';
import { resetLocalPlatform } from '@/core/platform/local';

// The limit covers hooks as well as tests, so it also applies to the emulator start in beforeAll.
jest.setTimeout(120000);

let emulator: AuthEmulator;
beforeAll(async () => {
  emulator = await startAuthEmulator();
});
// Signs out while the emulator still runs, so the service holds no user when its server goes away.
afterAll(async () => {
  await authService.signOut();
  await emulator.stop();
});
// The emulator is started once and its accounts are not cleared between tests; only the local
// doubles and the signed-in user are. That is why each test takes addresses from uniqueEmail
// instead of a fixed one.
beforeEach(async () => {
  resetLocalPlatform();
  await authService.signOut();
});

describe('auth on the emulator', () => {
  it('signs up, signs in and refuses a wrong password or a used address with their codes', async () => {
    const email = uniqueEmail('lea');
    const created = await authService.createUserWithEmail(email, 'secret-123');
    expect(authService.isNewUser(created)).toBe(true);
    // The second password differs on purpose: the address alone must cause the refusal.
    await expect(authService.createUserWithEmail(email, 'secret-456')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    await authService.signOut();
    // Firebase answers invalid-credential when it hides whether an address exists, and
    // wrong-password otherwise, so either code passes.
    await expect(authService.signInWithEmail(email, 'wrong-one')).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\/(wrong-password|invalid-credential)$/),
    });
    const signedIn = await authService.signInWithEmail(email, 'secret-123');
    expect((await authService.currentUser())?.uid).toBe(signedIn.user.uid);
  });

  it('gives ID tokens with an expiration time and refreshes them when forced', async () => {
    const { user } = await authService.createUserWithEmail(uniqueEmail('token'), 'secret-123');
    const first = await authService.getIdTokenResult(user);
    // Firebase ID tokens last one hour. Asking for more than 50 minutes leaves ten for clock
    // differences and a slow run.
    expect(new Date(first.expirationTime).getTime()).toBeGreaterThan(Date.now() + 50 * 60 * 1000);
    const forced = await authService.getIdTokenResult(user, true);
    expect(forced.token).toEqual(expect.any(String));
    // Issue times are in whole seconds, so a refresh within the same second gives an equal time. A
    // strict comparison would fail now and then.
    expect(new Date(forced.issuedAtTime).getTime()).toBeGreaterThanOrEqual(new Date(first.issuedAtTime).getTime());
  });

  it('changes e-mail and password after re-authentication, and deletes an anonymous account', async () => {
    const email = uniqueEmail('change');
    const { user } = await authService.createUserWithEmail(email, 'secret-123');
    // Firebase wants a recent sign-in for changes of address or password. The old address and
    // password have to be used here, before the updates below replace them.
    await authService.reauthenticateWithEmail(user, email, 'secret-123');
    const next = uniqueEmail('changed');
    await authService.updateEmail(user, next);
    await authService.updatePassword(user, 'secret-789');
    await authService.updateDisplayName(user, 'Léa');
    await authService.signOut();
    // Signing in with both new values proves both changes at once, and the display name then comes
    // from the stored account, not from the earlier user object.
    const again = await authService.signInWithEmail(next, 'secret-789');
    expect(again.user.displayName).toBe('Léa');

    const anonymous = await authService.signInAnonymously();
    expect(anonymous.user.isAnonymous).toBe(true);
    expect(authService.isNewUser(anonymous)).toBe(true);
    await authService.deleteUser(anonymous.user);
    // Deleting the current account also ends its session, without a signOut.
    expect(await authService.currentUser()).toBeNull();
  });

  it('signs in with the local Facebook Login', async () => {
    localFacebookLogin.setAccount({ id: `fb-${Date.now()}`, email: uniqueEmail('fb'), name: 'Camille' });
    expect(await localFacebookLogin.service.logInWithPermissions(['public_profile', 'email'])).toEqual({
      isCancelled: false,
    });
    // The log-in answer only says whether it was cancelled, so the token is read in a second call.
    const token = await localFacebookLogin.service.getCurrentAccessToken();
    const result = await authService.signInWithCredential(await authService.facebookCredential(token!.accessToken));
    expect(result.user.providerData.map((p) => p.providerId)).toEqual(['facebook.com']);
  });

  it('signs in with the local Sign in with Apple', async () => {
    localAppleAuth.setAccount({
      id: `apple-${Date.now()}`,
      email: uniqueEmail('apple'),
      fullName: { givenName: 'Sacha', familyName: 'Martin' },
    });
    // The full-name scope is needed for the next check: without it the local service answers with
    // a null name.
    const answer = await localAppleAuth.service.signIn([AppleScope.Email, AppleScope.FullName]);
    expect(answer.fullName?.givenName).toBe('Sacha');
    const result = await authService.signInWithCredential(await authService.appleCredential(answer.identityToken!));
    expect(result.user.providerData.map((p) => p.providerId)).toEqual(['apple.com']);
  });

  it('reports the signed-in account to the state listener', async () => {
    const seen: (string | null)[] = [];
    const stop = authService.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    const { user } = await authService.signInAnonymously();
    await authService.signOut();
    stop();
    // Order and repeats are ignored, so a null reported on subscription, before the sign-in, does
    // no harm.
    expect(seen).toEqual(expect.arrayContaining([user.uid, null]));
  });
});
