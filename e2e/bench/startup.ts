// Start-up and interaction figures of the web build, with the CPU at full speed and slowed 4x (a
// stand-in for a mid-range phone): navigation start to the connexion screen, to the tabs and to the
// first brand row, the long tasks' total until then, beside a reference page that only compiles the
// same bundle; then opening all brands, the first keystroke in the search and a brand page from tap
// to content; and the bundle sizes (web raw and gzipped, Android bytecode).
// Run: npx tsx e2e/bench/startup.ts
//   E2E_SKIP_BUILD=1  measure the build already in the folder (built for the same E2E_API_PORT)
//   E2E_DIST=name     build into and measure mobile/<name> (default mobile/dist)
//   BENCH_SKIP_NATIVE=1  skip the Android export
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import config, { API_PORT, WEB_PORT } from '../playwright.config';
import { root, serveStatic, startEmulatorAndBuild, startServer, waitFor, webDist } from '../stack';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = [1, 4];
const webUrl = `http://127.0.0.1:${WEB_PORT}/`;
const REFERENCE_PAGE = '__compile-reference.html';

const MARKS = {
  connexion: '[data-testid="connexion-screen"]',
  tabs: '[data-testid="tab-search"]',
  firstBrandRow: '[data-testid="latest-brands"] [role="button"]',
} as const;
type Mark = keyof typeof MARKS;

// Notes when each watched selector first matches, and sums the long tasks until then.
const INIT_SCRIPT = `
  window.__marks = {};
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__events.push([entry.name, entry.startTime, entry.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const watched = ${JSON.stringify(MARKS)};
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(watched)) {
      if (window.__marks[name] === undefined && document.querySelector(selector)) window.__marks[name] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;
type PageWindow = {
  __marks: Record<string, number>;
  __longTasks: [number, number][];
  __events: [string, number, number][];
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) =>
  `${median(values).toFixed(0).padStart(6)} ms  (${values.map((v) => v.toFixed(0)).join(', ')})`;

async function openPage(
  browser: Browser,
  rate: number,
  storage?: Storage,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState: storage });
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  await page.addInitScript(INIT_SCRIPT);
  return { page, context };
}

/** Launch to one mark, with the long tasks' total up to it. */
async function launchTo(browser: Browser, rate: number, mark: Mark, storage?: Storage) {
  const { page, context } = await openPage(browser, rate, storage);
  await page.goto(webUrl);
  await page.locator(MARKS[mark]).first().waitFor({ timeout: 60_000 });
  const figures = await page.evaluate((name) => {
    const w = window as unknown as PageWindow;
    const at = w.__marks[name];
    const longTasks = w.__longTasks.filter(([start]) => start < at).reduce((sum, [, duration]) => sum + duration, 0);
    return { at, longTasks };
  }, mark);
  await context.close();
  return figures;
}

/** A page that fetches the same bundle files and compiles them without running them. */
function writeReferencePage(): string[] {
  const index = fs.readFileSync(path.join(webDist, 'index.html'), 'utf8');
  const scripts = [...index.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const html = `<!doctype html><html><body><script>
    (async () => {
      for (const src of ${JSON.stringify(scripts)}) {
        const text = await (await fetch(src)).text();
        new Function(text);
      }
      window.__compiled = performance.now();
    })();
  </script></body></html>`;
  fs.writeFileSync(path.join(webDist, REFERENCE_PAGE), html);
  return scripts;
}

async function compileReference(browser: Browser, rate: number): Promise<number> {
  const { page, context } = await openPage(browser, rate);
  await page.goto(webUrl + REFERENCE_PAGE);
  await page.waitForFunction(() => (window as unknown as { __compiled?: number }).__compiled !== undefined, null, {
    timeout: 60_000,
  });
  const at = await page.evaluate(() => (window as unknown as { __compiled: number }).__compiled);
  await context.close();
  return at;
}

/** A browser storage holding the seen onboarding, and optionally a signed-up account. */
async function prepareStorage(browser: Browser, signUp: boolean): Promise<Storage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(webUrl);
  await page.getByTestId('firstOnboardingScreen').waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    localStorage.setItem('root', JSON.stringify({ onboarding: { flagOnboarding: true, firstTimeOCR: false } }));
  });
  await page.reload();
  await page.getByTestId('connexion-screen').waitFor({ timeout: 60_000 });
  if (signUp) {
    await page.getByTestId('button-email').click();
    const form = page.getByTestId('signup-screen');
    await form.getByTestId('input-email').fill(`bench.${Date.now().toString(36)}@example.com`);
    await form.getByTestId('input-password').fill('secret-123');
    await form.getByTestId('submit-button').click();
    await page.getByTestId('tab-search').waitFor({ timeout: 60_000 });
  }
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

// Page scripts as text: the bundler of this script would otherwise add helpers the page lacks.
const ARM_SCRIPT = (selector: string) => `
  window.__until = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        observer.disconnect();
        resolve(performance.now());
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
  document.addEventListener('pointerdown', () => (window.__actAt = performance.now()), { once: true, capture: true });
`;
// One more frame after the change: the time until it is painted.
const SETTLE_SCRIPT = `
  window.__until.then((done) => new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(Math.max(done, performance.now()) - window.__actAt), 0))))
`;

/** Time from a tap to a selector showing, measured in the page. */
async function timeUntil(page: Page, act: () => Promise<void>, selector: string): Promise<number> {
  await page.evaluate(ARM_SCRIPT(selector));
  await act();
  return (await page.evaluate(SETTLE_SCRIPT)) as number;
}

/** The longest event handled for a key press, from the event timing entries. */
async function keystroke(page: Page, input: ReturnType<Page['getByTestId']>): Promise<number> {
  await input.focus();
  await page.evaluate(() => ((window as unknown as PageWindow).__events = []));
  await input.press('a');
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const keyEvents = (window as unknown as PageWindow).__events.filter(([name]) =>
      ['keydown', 'keypress', 'keyup', 'input', 'beforeinput'].includes(name),
    );
    return keyEvents.reduce((max, [, , duration]) => Math.max(max, duration), 0);
  });
}

async function interactions(browser: Browser, rate: number, signedIn: Storage) {
  const { page, context } = await openPage(browser, rate, signedIn);
  await page.goto(webUrl);
  const search = page.getByTestId('search-brands-screen');
  await search.locator(MARKS.firstBrandRow).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);

  const allBrands = await timeUntil(
    page,
    () => search.getByTestId('display-all-brands').click(),
    '[data-testid="all-brands-back"]',
  );
  await page.waitForTimeout(500);
  await search.getByTestId('all-brands-back').click();
  await page.waitForTimeout(500);

  const input = search.getByTestId('search-bar-input');
  const firstKey = await keystroke(page, input);
  if ((await input.inputValue()) !== 'a') throw new Error('the key press did not reach the search input');
  await input.fill('');
  await page.waitForTimeout(500);

  const row = search.locator(MARKS.firstBrandRow).first();
  const brandPage = await timeUntil(page, () => row.click(), '[data-testid="brand-content"]');
  await context.close();
  return { allBrands, firstKey, brandPage };
}

function webBundle() {
  const dir = path.join(webDist, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const read = (f: string) => fs.readFileSync(path.join(dir, f));
  const sizes = (names: string[]) => ({
    kib: names.reduce((sum, f) => sum + read(f).length, 0) / 1024,
    gzipKib: names.reduce((sum, f) => sum + zlib.gzipSync(read(f)).length, 0) / 1024,
  });
  // What the page loads before it runs; the other files are chunks fetched later.
  const index = fs.readFileSync(path.join(webDist, 'index.html'), 'utf8');
  const atLaunch = files.filter((f) => index.includes(`/${f}"`));
  return { files: files.length, ...sizes(files), launchFiles: atLaunch.length, launch: sizes(atLaunch) };
}

function androidBytecode(): string {
  if (process.env.BENCH_SKIP_NATIVE) return 'skipped';
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-android-'));
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
    cwd: path.join(root, 'mobile'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  if (result.status !== 0) return 'export failed';
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const bytes = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
  fs.rmSync(out, { recursive: true, force: true });
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

async function main() {
  const emulator = await startEmulatorAndBuild({ EXPO_PUBLIC_BASE_URL_V2: `http://127.0.0.1:${API_PORT}/api/v2/` });
  writeReferencePage();
  const server = startServer(API_PORT);
  const web = await serveStatic(webDist, WEB_PORT);
  await waitFor(`http://127.0.0.1:${API_PORT}/health`);
  const browser = await chromium.launch(config.use?.launchOptions);
  try {
    const seenOnboarding = await prepareStorage(browser, false);
    const signedIn = await prepareStorage(browser, true);
    console.log(`web build measured: ${path.relative(root, webDist)}, ${RUNS} runs each, median (runs)`);
    for (const rate of RATES) {
      const reference: number[] = [];
      const connexion: number[] = [];
      const tabs: number[] = [];
      const firstRow: number[] = [];
      const longTasks: number[] = [];
      const allBrands: number[] = [];
      const firstKey: number[] = [];
      const brandPage: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        reference.push(await compileReference(browser, rate));
        connexion.push((await launchTo(browser, rate, 'connexion', seenOnboarding)).at);
        tabs.push((await launchTo(browser, rate, 'tabs', signedIn)).at);
        const row = await launchTo(browser, rate, 'firstBrandRow', signedIn);
        firstRow.push(row.at);
        longTasks.push(row.longTasks);
        const timed = await interactions(browser, rate, signedIn);
        allBrands.push(timed.allBrands);
        firstKey.push(timed.firstKey);
        brandPage.push(timed.brandPage);
      }
      console.log(`\nCPU ${rate === 1 ? 'at full speed' : `slowed ${rate}x`}`);
      console.log(`  compile-only reference page:           ${fmt(reference)}`);
      console.log(`  launch to the connexion screen:        ${fmt(connexion)}`);
      console.log(`  launch to the tabs (signed in):        ${fmt(tabs)}`);
      console.log(`  launch to the first brand row:         ${fmt(firstRow)}`);
      console.log(`  long tasks until the first brand row:  ${fmt(longTasks)}`);
      console.log(`  first brand row / reference:           ${(median(firstRow) / median(reference)).toFixed(2)}x`);
      console.log(`  opening all brands (tap to shown):     ${fmt(allBrands)}`);
      console.log(`  first keystroke in the search:         ${fmt(firstKey)}`);
      console.log(`  brand page, tap to content:            ${fmt(brandPage)}`);
    }
    const bundle = webBundle();
    console.log(
      `\nweb JS bundle: ${bundle.kib.toFixed(0)} KiB in ${bundle.files} file(s), ${bundle.gzipKib.toFixed(0)} KiB gzipped`,
    );
    console.log(
      `  loaded at launch: ${bundle.launch.kib.toFixed(0)} KiB in ${bundle.launchFiles} file(s), ` +
        `${bundle.launch.gzipKib.toFixed(0)} KiB gzipped`,
    );
    console.log(`Android bytecode: ${androidBytecode()}`);
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    await emulator.stop();
    fs.rmSync(path.join(webDist, REFERENCE_PAGE), { force: true });
    await new Promise<void>((resolve) => web.close(() => resolve()));
  }
}

void main();
