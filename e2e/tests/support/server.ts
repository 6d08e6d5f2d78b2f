// Stops and restarts the back end that the web build talks to. The pid file names the one running.
import fs from 'node:fs';
import path from 'node:path';

import { API_PORT } from '../../playwright.config';
import { startServer, tmpDir, waitFor } from '../../stack';

const pidFile = path.join(tmpDir, 'server.pid');
const health = `http://127.0.0.1:${API_PORT}/health`;

async function isUp(): Promise<boolean> {
  try {
    return (await fetch(health)).ok;
  } catch {
    return false;
  }
}

export async function stopServer(): Promise<void> {
  const pid = Number(fs.readFileSync(pidFile, 'utf8'));
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    // already stopped
  }
  const end = Date.now() + 20_000;
  while ((await isUp()) && Date.now() < end) await new Promise((r) => setTimeout(r, 200));
  if (await isUp()) throw new Error('The server did not stop');
}

/** Starts the server on the journeys' port with these settings (on a fresh database). */
export async function startServerWith(env: NodeJS.ProcessEnv = {}): Promise<void> {
  const child = startServer(API_PORT, env);
  fs.writeFileSync(pidFile, String(child.pid));
  await waitFor(health);
}
