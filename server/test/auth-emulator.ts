import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The Firebase Authentication emulator for server tests: reuses the one named by
// FIREBASE_AUTH_EMULATOR_HOST or listening on 9099, else starts one for this process.

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const DEFAULT_HOST = '127.0.0.1:9099';
export const PROJECT_ID = 'demo-orvelle';

async function reachable(host: string): Promise<boolean> {
  try {
    const answer = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
    return answer.ok;
  } catch {
    return false;
  }
}

let started: ChildProcess | undefined;

/** Makes sure an emulator answers and points firebase-admin at it. Gives a function that stops what it started. */
export async function useAuthEmulator(): Promise<() => Promise<void>> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST || DEFAULT_HOST;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
  process.env.ALLOW_AUTH_EMULATOR = 'true';
  if (await reachable(host)) return async () => {};

  const firebase = path.join(repoRoot, 'node_modules', '.bin', 'firebase');
  started ??= spawn(firebase, ['emulators:start', '--only', 'auth', '--project', PROJECT_ID], {
    cwd: repoRoot,
    stdio: 'ignore',
    detached: true,
  });
  const deadline = Date.now() + 90_000;
  while (!(await reachable(host))) {
    if (Date.now() > deadline) throw new Error(`The authentication emulator did not answer on ${host}`);
    if (started.exitCode !== null && !(await reachable(host))) {
      throw new Error(`The authentication emulator exited with code ${started.exitCode}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  return async () => {
    const child = started;
    started = undefined;
    if (child?.pid && child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid, 'SIGINT');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    }
  };
}

function emulatorUrl(endpoint: string): string {
  return `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST || DEFAULT_HOST}/identitytoolkit.googleapis.com/v1/${endpoint}?key=any`;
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
