import type { ChildProcess } from 'node:child_process';
import type http from 'node:http';

export default async function globalTeardown(): Promise<void> {
  const stack = (globalThis as { __e2e?: { server: ChildProcess; web: http.Server } }).__e2e;
  if (!stack) return;
  stack.server.kill('SIGTERM');
  await new Promise<void>((resolve) => stack.web.close(() => resolve()));
}
