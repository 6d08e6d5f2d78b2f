// Facebook Login on this machine: a local account and an identity token the emulator takes.
import { LocalFailures, onLocalReset, unsignedIdToken } from '@/core/platform/local';
import type { FacebookLoginService, LoginBehavior } from './types';

export interface LocalFacebookAccount {
  id: string;
  email: string;
  name: string;
}

type Op = 'logInWithPermissions' | 'getCurrentAccessToken';

const DEFAULT_ACCOUNT: LocalFacebookAccount = { id: '1000001', email: 'camille.facebook@example.com', name: 'Camille' };

function createLocalFacebookLogin() {
  const failures = new LocalFailures<Op>();
  let account = DEFAULT_ACCOUNT;
  let token: string | null = null;
  let cancelNext = false;
  let started = false;
  let behavior: LoginBehavior | null = null;
  const logIns: string[][] = [];

  const service: FacebookLoginService = {
    initializeSDK() {
      started = true;
    },
    setLoginBehavior(next) {
      behavior = next;
    },
    async logInWithPermissions(permissions) {
      failures.check('logInWithPermissions');
      logIns.push(permissions);
      if (cancelNext) {
        cancelNext = false;
        return { isCancelled: true };
      }
      // The emulator signs in with an identity token of the provider: the local token is one.
      token = unsignedIdToken({
        iss: 'https://www.facebook.com',
        sub: account.id,
        email: account.email,
        name: account.name,
      });
      return { isCancelled: false };
    },
    async getCurrentAccessToken() {
      failures.check('getCurrentAccessToken');
      return token === null ? null : { accessToken: token };
    },
    logOut() {
      token = null;
    },
  };

  return {
    service,
    failures,
    setAccount(next: LocalFacebookAccount): void {
      account = next;
    },
    /** The user cancels the next log-in. */
    cancelNextLogIn(): void {
      cancelNext = true;
    },
    /** Logged in, but the SDK then has no access token. */
    dropAccessToken(): void {
      token = null;
    },
    isStarted: () => started,
    loginBehavior: () => behavior,
    logIns: (): readonly string[][] => logIns,
    reset() {
      failures.clear();
      account = DEFAULT_ACCOUNT;
      token = null;
      cancelNext = false;
      started = false;
      behavior = null;
      logIns.length = 0;
    },
  };
}

export const localFacebookLogin = createLocalFacebookLogin();
onLocalReset(localFacebookLogin.reset);
