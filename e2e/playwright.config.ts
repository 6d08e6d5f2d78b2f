/*
 * Settles which browser, ports and limits the journeys run with. Global setup serves on the two
 * ports, specs build their API address from them, and the camera spec takes its launch options
 * from here.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

// Debian's chromium (or CHROMIUM_PATH); never a downloaded browser.
export function chromiumPath(): string {
  // The variable wins without a check that the path exists. Otherwise the first name `which` finds
  // is used; a failed lookup makes execFileSync throw, which moves on to the next name.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launch options of a browser whose camera films the given Y4M file. */
export function fakeCameraLaunchOptions(video: string) {
  // Launch options given to test.use replace those of the config, so the browser path and the
  // common arguments are repeated here.
  return {
    executablePath: chromiumPath(),
    args: [
      ...BROWSER_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}

export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
export const API_PORT = Number(process.env.E2E_API_PORT ?? 3090);

/**
 * One worker and no parallel tests, since the journeys share one server and one database.
 */
export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['html', { outputFolder: 'report', open: 'never' }]],
  globalSetup: path.join(__dirname, 'global-setup.ts'),
  globalTeardown: path.join(__dirname, 'global-teardown.ts'),
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    screenshot: 'on',
    trace: 'retain-on-failure',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: BROWSER_ARGS,
    },
  },
});
