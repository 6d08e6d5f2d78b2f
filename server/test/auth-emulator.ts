import crypto from 'node:crypto';

import authEmulator from '../../scripts/auth-emulator.cjs';

// The Firebase Authentication emulator for server tests: the one FIREBASE_AUTH_EMULATOR_HOST names
// (reused when it answers, as under scripts/with-auth-emulator.mjs), else one on a free port.

export const PROJECT_ID = authEmulator.PROJECT_ID;

/** Makes sure an emulator answers and points firebase-admin at it. Gives a function that stops what it started. */
export async function useAuthEmulator(): Promise<() => Promise<void>> {
  const emulator = await authEmulator.launchAuthEmulator({ host: authEmulator.configuredHost() });
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  process.env.ALLOW_AUTH_EMULATOR = 'true';
  return emulator.stop;
}

function emulatorUrl(endpoint: string): string {
  return `http://${authEmulator.authEmulatorHost()}/identitytoolkit.googleapis.com/v1/${endpoint}?key=any`;
}

export interface TestAccount {
  uid: string;
  idToken: string;
}

/** A new account in the emulator: anonymous, or with e-mail and password. */
export async function signUp(withEmail = false): Promise<TestAccount> {
  const body = withEmail
    ? { email: `user-${crypto.randomUUID()}@example.test`, password: 'secret-password', returnSecureToken: true }
    : { returnSecureToken: true };
  const answer = await fetch(emulatorUrl('accounts:signUp'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`signUp failed: ${answer.status} ${await answer.text()}`);
  const { localId, idToken } = (await answer.json()) as { localId: string; idToken: string };
  return { uid: localId, idToken };
}

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned token shaped like the emulator's, with claims laid over. */
export function craftToken(
  uid: string,
  claims: Record<string, unknown> = {},
  header: object = { alg: 'none' },
): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    auth_time: now - 60,
    user_id: uid,
    sub: uid,
    iat: now - 60,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'anonymous' },
    ...claims,
  };
  return `${part({ typ: 'JWT', ...header })}.${part(payload)}.`;
}

/** A token of `uid` signed with a key of our own, as a forger would. */
export function rs256Token(uid: string): string {
  const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const unsigned = craftToken(uid, {}, { alg: 'RS256', kid: 'forged' }).slice(0, -1);
  const signature = crypto.sign('RSA-SHA256', Buffer.from(unsigned), privateKey).toString('base64url');
  return `${unsigned}.${signature}`;
}
