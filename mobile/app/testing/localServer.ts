// Starts the real back end on a throw-away SQLite file for a test file, and points the app's REST
// client at it. The file's docblock must name ./test-utils/authEmulatorEnvironment.js: the client then
// sends with Node's own fetch, since the test environment's stand-ins reach no network.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import authEmulator from '../../../scripts/auth-emulator.cjs';
import { orvelleApi } from '@/core/api';
import { fetchAdapter } from '@/core/api/httpClient';

/**
 * Resolved from this folder, so it does not depend on where the tests are started. The child runs
 * in it because `src/index.ts` is a relative path.
 */
const SERVER_DIR = path.resolve(__dirname, '../../../server');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      // Resolves only after the probe has closed, since the server could not bind the port before.
      probe.close(() => resolve(port));
    });
  });
}

function isHealthy(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get({ host: '127.0.0.1', port, path: '/health' }, (res) => {
      // Discards the body, so that the unread response does not hold its socket.
      res.resume();
      resolve(res.statusCode === 200);
    });
    // A refused connection is normal while the server boots and means "not yet".
    req.on('error', () => resolve(false));
  });
}

export interface LocalServer {
  port: number;
  baseUrl: string;
  /** Stops the server; `start` brings it back on the same port and database. */
  stop(): Promise<void>;
  start(): Promise<void>;
}

export async function startLocalServer(env: Record<string, string> = {}, timeoutMs = 60000): Promise<LocalServer> {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-server-'));
  const baseUrl = `http://127.0.0.1:${port}/api/v2/`;
  let child: ChildProcess | undefined;

  const start = async () => {
    // The caller's `env` is spread last and can override the settings above it, but the health
    // check keeps asking the port chosen here.
    child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        PORT: String(port),
        SQLITE_FILE: path.join(dir, 'db.sqlite'),
        LOG_LEVEL: 'warn',
        FIREBASE_AUTH_EMULATOR_HOST: authEmulator.authEmulatorHost(),
        ALLOW_AUTH_EMULATOR: 'true',
        ...env,
      },
      stdio: 'ignore',
    });
    // Asks every 200 ms, so at most about 300 times with the default 60,000 ms.
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      // `exitCode` is null while the process runs; a crash at boot ends the wait at once.
      if (child.exitCode !== null) throw new Error(`The server stopped with code ${child.exitCode}`);
      if (await isHealthy(port)) return;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new Error(`The server did not answer on ${port} within ${timeoutMs} ms`);
  };

  const stop = async () => {
    const running = child;
    // A process that has already ended emits no further `exit`, and waiting for one would hang.
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGTERM');
    await exited;
  };

  await start();
  // Changes the shared client, once the server answers. A later `stop` and `start` keep the port,
  // so this address stays valid.
  orvelleApi.setBaseURl(baseUrl);
  const nodeFetch = (globalThis as { __nodeFetch?: { fetch: typeof fetch; Request: unknown; Response: unknown } })
    .__nodeFetch;
  if (!nodeFetch)
    throw new Error('Start the file with /** @jest-environment ./test-utils/authEmulatorEnvironment.js */');
  orvelleApi.getInstance().defaults.adapter = fetchAdapter(nodeFetch.fetch);
  return { port, baseUrl, stop, start };
}
