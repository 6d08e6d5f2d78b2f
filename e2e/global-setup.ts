/*
 * Brings up what the journeys need, emulator and build first, because the server takes the
 * emulator's address from the environment. The handles go on globalThis and the pid into a file
 * for the teardown to stop them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { API_PORT, WEB_PORT } from './playwright.config';
import { serveStatic, startEmulatorAndBuild, startServer, tmpDir, waitFor, webDist } from './stack';

export default async function globalSetup(): Promise<void> {
  const apiUrl = `http://127.0.0.1:${API_PORT}/api/v2/`;
  const emulator = await startEmulatorAndBuild({ EXPO_PUBLIC_BASE_URL_V2: apiUrl });
  const server = startServer(API_PORT);
  const web = await serveStatic(webDist, WEB_PORT);
  await waitFor(`http://127.0.0.1:${API_PORT}/health`);
  fs.mkdirSync(tmpDir, { recursive: true });
  fs.writeFileSync(path.join(tmpDir, 'server.pid'), String(server.pid));
  (globalThis as { __e2e?: unknown }).__e2e = { server, web, emulator };
}
