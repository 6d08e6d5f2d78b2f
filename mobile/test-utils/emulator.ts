// Starts the authentication emulator once for a test file, or reuses one already listening on 9099.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

const HOST = '127.0.0.1';
const PORT = 9099;
const PROJECT_ID = 'demo-orvelle';
const ROOT = path.resolve(__dirname, '../..');
export const EMULATOR_URL = `http://${HOST}:${PORT}`;

// Plain node:http: the test environment's fetch is the app's, not Node's.
function request(method: string, urlPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: HOST, port: PORT, method, path: urlPath }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

async function isListening(): Promise<boolean> {
  try {
    return (await request('GET', '/')) === 200;
  } catch {
    return false;
  }
}

// A start that loses the port to another run (a parallel test file) waits for that one instead.
async function waitUntilListening(child: ChildProcess, timeoutMs: number, output: () => string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await isListening()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(
    `The auth emulator did not listen on ${PORT} within ${timeoutMs} ms (exit code ${child.exitCode}):\n${output()}`,
  );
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

/** Starts the emulator unless one already listens; `stop` ends only one started here. */
export async function launchAuthEmulator(timeoutMs = 90000): Promise<AuthEmulator> {
  if (await isListening()) return { stop: async () => undefined, clearAccounts };
  const firebaseBin = path.join(ROOT, 'node_modules', '.bin', 'firebase');
  const child = spawn(firebaseBin, ['emulators:start', '--only', 'auth', '--project', PROJECT_ID], {
    cwd: ROOT,
    env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await waitUntilListening(child, timeoutMs, () => output);
  return {
    clearAccounts,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      if (child.pid) process.kill(-child.pid, 'SIGINT');
      await exited;
    },
  };
}

/**
 * For a test file whose docblock names ./test-utils/authEmulatorEnvironment.js. Test files running side
 * by side should share one emulator started by emulatorGlobalSetup.ts (or one already running).
 */
export async function startAuthEmulator(timeoutMs = 90000): Promise<AuthEmulator> {
  installNodeFetch();
  return launchAuthEmulator(timeoutMs);
}
