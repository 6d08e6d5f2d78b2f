// The auth emulator for test files: the one emulatorGlobalSetup.ts started (or was told to reuse)
// at FIREBASE_AUTH_EMULATOR_HOST.
import http from 'node:http';

import authEmulator from '../../scripts/auth-emulator.cjs';

const PROJECT_ID = authEmulator.PROJECT_ID;

function hostAndPort(): { host: string; port: number } {
  const address = authEmulator.authEmulatorHost();
  const at = address.lastIndexOf(':');
  return { host: address.slice(0, at), port: Number(address.slice(at + 1)) };
}

// Plain node:http: the test environment's fetch is the app's, not Node's.
function request(method: string, urlPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request({ ...hostAndPort(), method, path: urlPath }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

export interface AuthEmulator {
  /** Stops the emulator when this helper started it; leaves one it found running. */
  stop(): Promise<void>;
  /** Deletes every account of the project (other test files may share the emulator: prefer unique e-mails). */
  clearAccounts(): Promise<void>;
}

async function clearAccounts(): Promise<void> {
  await request('DELETE', `/emulator/v1/projects/${PROJECT_ID}/accounts`);
}

let counter = 0;
/** An e-mail address no other test uses. */
export function uniqueEmail(name = 'user'): string {
  counter += 1;
  return `${name}.${Date.now().toString(36)}.${process.pid}.${counter}@example.com`;
}

type FetchGlobals = Pick<typeof globalThis, 'fetch' | 'Headers' | 'Request' | 'Response'>;

// The SDK talks to the emulator with fetch; put Node's back (see authEmulatorEnvironment.js).
function installNodeFetch(): void {
  const saved = (globalThis as { __nodeFetch?: FetchGlobals }).__nodeFetch;
  if (!saved) {
    throw new Error('Start the file with /** @jest-environment ./test-utils/authEmulatorEnvironment.js */');
  }
  Object.assign(globalThis, saved);
}

/**
 * The emulator named by FIREBASE_AUTH_EMULATOR_HOST (reused when it answers), else a new one on a
 * free port; the address is written back to the environment for the app and the tests.
 */
export async function launchAuthEmulator(timeoutMs = 90000): Promise<AuthEmulator> {
  const launched = await authEmulator.launchAuthEmulator({ host: authEmulator.configuredHost(), timeoutMs });
  Object.assign(process.env, authEmulator.authEmulatorEnv(launched.host));
  return { clearAccounts, stop: launched.stop };
}

/**
 * For a test file whose docblock names ./test-utils/authEmulatorEnvironment.js. Test files running side
 * by side should share one emulator started by emulatorGlobalSetup.ts (or one already running).
 */
export async function startAuthEmulator(timeoutMs = 90000): Promise<AuthEmulator> {
  installNodeFetch();
  return launchAuthEmulator(timeoutMs);
}
