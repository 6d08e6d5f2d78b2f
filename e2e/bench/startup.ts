// Start-up figures of the web build: from navigation start to the connexion screen (no session) and
// to the tabs (a returning user), median of 5 loads each, and the size of the JS bundle.
// Run: npx tsx e2e/bench/startup.ts (E2E_SKIP_BUILD=1 reuses a mobile/dist built for the same E2E_API_PORT)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import config, { API_PORT, WEB_PORT } from '../playwright.config';
import { root, serveStatic, startEmulatorAndBuild, startServer, waitFor } from '../stack';

const RUNS = 5;
const webUrl = `http://127.0.0.1:${WEB_PORT}/`;

// Notes the time (since navigation start) at which each watched testID first appears.
const MARKS_SCRIPT = `
  window.__marks = {};
  const watched = ['firstOnboardingScreen', 'connexion-screen', 'tab-search'];
  new MutationObserver(() => {
    for (const id of watched) {
      if (window.__marks[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        window.__marks[id] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeTo(browser: Browser, mark: string, storage?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState: storage });
  const page = await context.newPage();
  await page.addInitScript(MARKS_SCRIPT);
  await page.goto(webUrl);
  await page.getByTestId(mark).first().waitFor({ timeout: 30_000 });
  const at = await page.evaluate((id) => (window as unknown as { __marks: Record<string, number> }).__marks[id], mark);
  await context.close();
  return at;
}

/** A browser storage holding the seen onboarding, and optionally a signed-up account. */
async function prepareStorage(browser: Browser, signUp: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(webUrl);
  await page.getByTestId('firstOnboardingScreen').waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    localStorage.setItem('root', JSON.stringify({ onboarding: { flagOnboarding: true, firstTimeOCR: false } }));
  });
  await page.reload();
  await page.getByTestId('connexion-screen').waitFor({ timeout: 30_000 });
  if (signUp) {
    await page.getByTestId('button-email').click();
    const form = page.getByTestId('signup-screen');
    await form.getByTestId('input-email').fill(`bench.${Date.now().toString(36)}@example.com`);
    await form.getByTestId('input-password').fill('secret-123');
    await form.getByTestId('submit-button').click();
    await page.getByTestId('tab-search').waitFor({ timeout: 30_000 });
  }
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

function bundleFigures() {
  const dir = path.join(root, 'mobile', 'dist', '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const bytes = files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
  const gzip = files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, f))).length, 0);
  return { files: files.length, kib: bytes / 1024, gzipKib: gzip / 1024 };
}

async function main() {
  const emulator = await startEmulatorAndBuild({ EXPO_PUBLIC_BASE_URL_V2: `http://127.0.0.1:${API_PORT}/api/v2/` });
  const server = startServer(API_PORT);
  const web = await serveStatic(path.join(root, 'mobile', 'dist'), WEB_PORT);
  await waitFor(`http://127.0.0.1:${API_PORT}/health`);
  const browser = await chromium.launch(config.use?.launchOptions);
  try {
    const firstLaunch: number[] = [];
    const connexion: number[] = [];
    const returning: number[] = [];
    const seenOnboarding = await prepareStorage(browser, false);
    const signedIn = await prepareStorage(browser, true);
    for (let i = 0; i < RUNS; i += 1) {
      firstLaunch.push(await timeTo(browser, 'firstOnboardingScreen'));
      connexion.push(await timeTo(browser, 'connexion-screen', seenOnboarding));
      returning.push(await timeTo(browser, 'tab-search', signedIn));
    }
    const bundle = bundleFigures();
    const ms = (values: number[]) =>
      `${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
    console.log(`first launch, navigation start to the first onboarding page: ${ms(firstLaunch)}`);
    console.log(`no session, onboarding seen, navigation start to the connexion screen: ${ms(connexion)}`);
    console.log(`returning user, navigation start to the tabs: ${ms(returning)}`);
    console.log(
      `JS bundle of the web export: ${bundle.kib.toFixed(0)} KiB in ${bundle.files} file(s), ${bundle.gzipKib.toFixed(0)} KiB gzipped`,
    );
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    await emulator.stop();
    await new Promise<void>((resolve) => web.close(() => resolve()));
  }
}

void main();
