// Sign in with Apple on this machine: a local account and an unsigned identity token the emulator takes.
import { LocalFailures, onLocalReset, unsignedIdToken } from '@/core/platform/local';
import { AppleScope, type AppleAuthService, type AppleFullName } from './types';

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

function createLocalAppleAuth() {
  const failures = new LocalFailures<'signIn'>();
  let account = DEFAULT_ACCOUNT;
  let available = true;
  let withoutToken = false;
  const requests: AppleScope[][] = [];

  const service: AppleAuthService = {
    isAvailable: async () => available,
    async signIn(scopes) {
      // Runs before the request is recorded, so a sign-in that throws here leaves no entry in
      // `requests`.
      failures.check('signIn');
      requests.push(scopes);
      // This answer drops the name too, even when FullName was asked for, but the request has
      // already been recorded.
      if (withoutToken) return { identityToken: null, fullName: null };
      // The token carries the account's id and e-mail whatever the scopes; only the name depends
      // on them. `[Email]` gives a null `fullName`, `[Email, FullName]` gives the account's.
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
    reset() {
      failures.clear();
      account = DEFAULT_ACCOUNT;
      available = true;
      withoutToken = false;
      // Emptied in place, so an array obtained earlier through `requests()` is emptied as well.
      requests.length = 0;
    },
  };
}

export const localAppleAuth = createLocalAppleAuth();
// `reset` works on closure variables and not on `this`, so it can be handed over detached.
onLocalReset(localAppleAuth.reset);
