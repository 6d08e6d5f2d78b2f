// Sign in with Apple: support test and a request with the e-mail and full-name scopes.
import { LocalFailures, onLocalReset, unsignedIdToken } from './local';
import { pick } from './select';

import { AppleScope } from './constants';

export { AppleScope };

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
  middleName?: string | null;
  nickname?: string | null;
  namePrefix?: string | null;
  nameSuffix?: string | null;
}

/**
 * Both the token and the name can be null, so callers have to test for them even after a
 * successful sign-in.
 */
export interface AppleSignInResult {
  identityToken: string | null;
  nonce?: string;
  fullName: AppleFullName | null;
}

export interface AppleAuthService {
  isAvailable(): Promise<boolean>;
  signIn(scopes: AppleScope[]): Promise<AppleSignInResult>;
}

export interface LocalAppleAccount {
  id: string;
  email: string;
  fullName: AppleFullName;
}

const DEFAULT_ACCOUNT: LocalAppleAccount = {
  id: '001234.local-apple-user',
  email: 'sacha.apple@example.com',
  fullName: { givenName: 'Sacha', familyName: 'Martin' },
};

/**
 * Keeps the account, the switches and the request log in a closure: the service reads them at each
 * call, so a setter takes effect from the next sign-in.
 */
function createLocalAppleAuth() {
  const failures = new LocalFailures<'signIn'>();
  let account = DEFAULT_ACCOUNT;
  let available = true;
  let withoutToken = false;
  const requests: AppleScope[][] = [];

  const service: AppleAuthService = {
    isAvailable: async () => available,
    async signIn(scopes) {
      // An injected failure stops here, before the request is logged; an answer without a token is
      // still logged.
      failures.check('signIn');
      requests.push(scopes);
      // Returned before the scopes are looked at, so the name is null even when it was requested.
      if (withoutToken) return { identityToken: null, fullName: null };
      // The token has no signature and includes the e-mail whatever the scopes are; only the full
      // name depends on them.
      return {
        identityToken: unsignedIdToken({ iss: 'https://appleid.apple.com', sub: account.id, email: account.email }),
        fullName: scopes.includes(AppleScope.FullName) ? account.fullName : null,
      };
    },
  };

  return {
    service,
    failures,
    setAccount(next: LocalAppleAccount): void {
      account = next;
    },
    setAvailable(value: boolean): void {
      available = value;
    },
    /** The answers come without an identity token. */
    setWithoutIdentityToken(value: boolean): void {
      withoutToken = value;
    },
    requests: (): readonly AppleScope[][] => requests,
    // Puts back the default account and both switches, so nothing set by one test reaches the
    // next.
    reset() {
      failures.clear();
      account = DEFAULT_ACCOUNT;
      available = true;
      withoutToken = false;
      requests.length = 0;
    },
  };
}

export const localAppleAuth = createLocalAppleAuth();
onLocalReset(localAppleAuth.reset);

/**
 * The production module is required inside the function, so importing this file does not load it;
 * that happens only if pick calls the function.
 */
export const appleAuthService: AppleAuthService = pick(
  localAppleAuth.service,
  () => (require('./appleAuth.production') as typeof import('./appleAuth.production')).productionAppleAuth,
);
