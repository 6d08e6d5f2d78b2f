// Starts what the journeys run against: the web build served with an SPA fallback, and the back
// end on a throw-away database.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');
export const tmpDir = path.join(__dirname, '.tmp');
// Separate runs side by side can each build into their own folder.
export const webDist = path.join(root, 'mobile', process.env.E2E_DIST || 'dist');

export function buildWeb(env: NodeJS.ProcessEnv): void {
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
  '.ico': 'image/x-icon',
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

export const AUTH_EMULATOR_HOST = '127.0.0.1:9099';
export const AUTH_PROJECT_ID = 'demo-orvelle';

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * The authentication emulator for the journeys: one already listening on 9099 is reused (and left
 * running); otherwise one is started, and the returned process is to be stopped at the end.
 */
export async function startAuthEmulator(): Promise<ChildProcess | null> {
  const url = `http://${AUTH_EMULATOR_HOST}/`;
  if (await answers(url)) return null;
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', AUTH_PROJECT_ID],
    {
      cwd: root,
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', NO_UPDATE_NOTIFIER: '1', CI: 'true' },
      stdio: 'ignore',
      detached: true,
    },
  );
  await waitFor(url, 90_000);
  return child;
}

/** Stops a process group started here (the emulator runs its own children). */
export function stopProcessGroup(child: ChildProcess | null | undefined): void {
  if (!child?.pid) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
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
      FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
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
