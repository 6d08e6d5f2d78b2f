// Starts what the journeys run against: the web build served with an SPA fallback, and the back
// end on a throw-away database.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import authEmulator, { type LaunchedAuthEmulator } from '../scripts/auth-emulator.cjs';

export const root = path.resolve(__dirname, '..');
export const tmpDir = path.join(__dirname, '.tmp');
// Separate runs side by side can each build into their own folder.
export const webDist = path.join(root, 'mobile', process.env.E2E_DIST || 'dist');

export function buildWeb(env: NodeJS.ProcessEnv): void {
  const wasm = spawnSync('npm', ['run', 'wasm'], { cwd: path.join(root, 'mobile'), stdio: 'inherit' });
  if (wasm.status !== 0) throw new Error('the barcode reader could not be copied');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDist, '--clear'], {
    cwd: path.join(root, 'mobile'),
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('expo export failed');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

export function serveStatic(dir: string, port: number): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export const AUTH_PROJECT_ID = authEmulator.PROJECT_ID;

/** The emulator the journeys use: set by the global set-up for the test workers. */
export function authEmulatorHost(): string {
  return authEmulator.authEmulatorHost();
}

// The address a build was made for, kept beside it so a run that skips the build uses the same one.
const builtHostFile = () => path.join(webDist, 'auth-emulator-host.txt');

function rememberBuiltHost(host: string): void {
  fs.writeFileSync(builtHostFile(), host);
}

function builtHost(): string | undefined {
  return fs.existsSync(builtHostFile()) ? fs.readFileSync(builtHostFile(), 'utf8').trim() : undefined;
}

/**
 * The authentication emulator for the journeys, at `host` (one answering there is reused and left
 * running), or on a free port; its address is put in the environment for the server and the workers.
 */
export async function startAuthEmulator(host = authEmulator.configuredHost()): Promise<LaunchedAuthEmulator> {
  const emulator = await authEmulator.launchAuthEmulator({ host });
  Object.assign(process.env, authEmulator.authEmulatorEnv(emulator.host));
  return emulator;
}

/**
 * The emulator, then the web build made for it (unless E2E_SKIP_BUILD reuses the last build, whose
 * emulator address is then used again).
 */
export async function startEmulatorAndBuild(env: NodeJS.ProcessEnv): Promise<LaunchedAuthEmulator> {
  if (process.env.E2E_SKIP_BUILD) return startAuthEmulator(builtHost() ?? authEmulator.authEmulatorHost());
  const emulator = await startAuthEmulator();
  buildWeb({ ...env, ...authEmulator.authEmulatorEnv(emulator.host) });
  rememberBuiltHost(emulator.host);
  return emulator;
}

export function startServer(port: number, env: NodeJS.ProcessEnv = {}): ChildProcess {
  fs.mkdirSync(tmpDir, { recursive: true });
  const dbFile = path.join(tmpDir, `e2e-${port}.sqlite`);
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbFile + suffix, { force: true });
  return spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: path.join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      SQLITE_FILE: dbFile,
      LOG_LEVEL: 'warn',
      FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost(),
      ALLOW_AUTH_EMULATOR: 'true',
      ...env,
    },
    stdio: 'inherit',
  });
}

export async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}
