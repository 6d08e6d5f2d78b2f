import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import type { LaunchedAuthEmulator } from '../scripts/auth-emulator.cjs';
import { tmpDir } from './stack';

type Stack = { server: ChildProcess; web: http.Server; emulator: LaunchedAuthEmulator };

export default async function globalTeardown(): Promise<void> {
  const stack = (globalThis as { __e2e?: Stack }).__e2e;
  if (!stack) return;
  stack.server.kill('SIGTERM');
  // A journey may have replaced the server it started with; the pid file names the one running now.
  const pidFile = path.join(tmpDir, 'server.pid');
  const pid = fs.existsSync(pidFile) ? Number(fs.readFileSync(pidFile, 'utf8')) : NaN;
  if (Number.isInteger(pid) && pid !== stack.server.pid) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // already stopped
    }
  }
  await stack.emulator.stop();
  await new Promise<void>((resolve) => stack.web.close(() => resolve()));
}
