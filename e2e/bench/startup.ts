// Start-up and interaction figures of the web build beside a peer: a minimal app of the same stack
// (e2e/bench/peer) exported the same way, and beside the byte floor of each (the same launch bytes
// loaded by a deferred script tag and never run). The CPU runs at full speed and slowed 4x (a
// stand-in for a mid-range phone). Runs are interleaved (app, peer, app again, floors, one round
// after another, each round starting one place further) and the median of each figure is printed
// with its spread, beside the peer's analogue and as a ratio. "app again" is the same build measured
// a second time: the gap between the two is the A/A spread, the noise a change must beat.
//
// Run: npx tsx e2e/bench/startup.ts
//   E2E_WEB_PORT, E2E_API_PORT  the app's and the back end's ports; the peer is served one port up,
//                    a second build (BENCH_B_DIST) two up
//   BENCH_RUNS=n     rounds per CPU rate (5; fewer only for a trial)
//   BENCH_RATES=1,4  CPU slow-down rates
//   E2E_SKIP_BUILD=1 measure the builds already made (the app's for the same E2E_API_PORT)
//   E2E_DIST=name    build into and measure mobile/<name> (default mobile/dist)
//   BENCH_B_DIST=name  also measure mobile/<name>, built beforehand for the same ports and emulator
//                    (FIREBASE_AUTH_EMULATOR_HOST), and print it beside the app as B/A
//   BENCH_BUILD_ONLY=1 build the app and stop (to make a B build)
//   BENCH_AA=0       leave out the second measure of the app
//   BENCH_SKIP_NATIVE=1  skip the Android export
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import config, { API_PORT, WEB_PORT } from '../playwright.config';
import { root, serveStatic, startEmulatorAndBuild, startServer, waitFor, webDist } from '../stack';
import { typeAsPerson } from '../tests/support/journey';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * The whole set of rounds is run and reported once per rate; "1,4" gives [1, 4], full speed first.
 */
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const PEER_PORT = WEB_PORT + 1;
const B_PORT = WEB_PORT + 2;
const api = `http://127.0.0.1:${API_PORT}/api/v2`;
const peerDir = path.join(__dirname, 'peer');
const peerDist = path.join(peerDir, 'dist');
const FLOOR_PAGE = '__byte-floor.html';
const CORES = os.cpus().length;
// Above this one-minute load, or this A/A spread, the figures are not trusted.
const BUSY_LOAD = CORES / 2;
/**
 * A fraction, not a percentage: 0.1 lets the two measures of the app differ by up to 10%.
 */
const NOISY_AA = 0.1;

/**
 * Keyed by the `key` and `peer` names in FIGURES. A name without a match there is never printed,
 * and a figure that was not taken is simply absent.
 */
type Figures = Record<string, number>;
type Target = { name: string; url: string; measure: (browser: Browser, rate: number) => Promise<Figures> };

// What each figure is, and the peer's analogue of it.
const FIGURES: { key: string; label: string; peer?: string }[] = [
  { key: 'connexion', label: 'launch to the connexion screen', peer: 'tabs' },
  { key: 'tabs', label: 'launch to the tabs (signed in)', peer: 'tabs' },
  { key: 'firstPaint', label: 'first contentful paint', peer: 'firstPaint' },
  { key: 'firstRow', label: 'launch to the first brand row', peer: 'firstRow' },
  { key: 'longTasks', label: 'long tasks until the first row', peer: 'longTasks' },
  { key: 'firstKey', label: 'first keystroke to results drawn', peer: 'firstKey' },
  { key: 'allBrands', label: 'opening all brands to its first row', peer: 'allRows' },
  { key: 'brandPage', label: 'brand page, tap to content', peer: 'screen' },
  { key: 'reviews', label: 'reviews list, tap to content', peer: 'screen' },
  { key: 'productLink', label: 'product link to its score', peer: 'link' },
  { key: 'floor', label: 'byte floor: launch bytes loaded', peer: 'floor' },
];

// Notes when each watched condition first holds, the long tasks, and the first contentful paint.
const initScript = (marks: Record<string, string>) => `
  window.__marks = {};
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__marks.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const watched = ${JSON.stringify(marks)};
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(watched)) {
      if (window.__marks[name] === undefined && document.querySelector(selector)) window.__marks[name] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;
/**
 * What the init script leaves on the page's window. Times are milliseconds since the navigation
 * began, and each long task is a [start, duration] pair.
 */
type PageWindow = { __marks: Record<string, number>; __longTasks: [number, number][] };

/**
 * Sorts a copy, so the caller's run order is kept. Five values give the third; an even count gives
 * the upper of the middle two, so [1, 2, 3, 4] gives 3. An empty list gives undefined, which
 * callers must rule out first.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Opens a page in a context of its own, so no cache or storage carries over from an earlier
 * measure except what `storage` holds. The caller navigates afterwards and closes the context.
 */
async function openPage(browser: Browser, rate: number, marks: Record<string, string>, storage?: Storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState: storage });
  const page = await context.newPage();
  // The slow-down is set before any navigation, so that the launch itself runs under it. Rate 1
  // needs no debugging session.
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  // An init script runs in each new document before the page's own scripts, so the observers are
  // in place before the app can draw anything.
  await page.addInitScript(initScript(marks));
  page.on('pageerror', (error) => console.error(`page error at ${page.url()}: ${error.message}`));
  return { page, context };
}

/** Loads `url` until `until` shows; gives every mark noted and the long tasks' total until then. */
async function launch(page: Page, url: string, until: string): Promise<Figures> {
  // The page must come from openPage with a mark named `until` for the same selector: the locator
  // decides when to stop waiting, while the mark, noted inside the page, gives the time.
  await page.goto(url);
  await page.locator(until).first().waitFor({ timeout: 60_000 });
  // The first contentful paint is reported after the frame that has it.
  await page.waitForFunction(() => (window as unknown as PageWindow).__marks.firstPaint !== undefined, null, {
    timeout: 10_000,
  });
  // The end is the moment the mark was noted, not the later moment this call arrives, so the
  // driver's delay stays out. A long task counts whole if it began before the end: with the end at
  // 1000 ms, a task starting at 900 and lasting 200 adds 200.
  return page.evaluate(() => {
    const w = window as unknown as PageWindow;
    const at = w.__marks.until ?? performance.now();
    const longTasks = w.__longTasks.filter(([start]) => start < at).reduce((sum, [, duration]) => sum + duration, 0);
    return { ...w.__marks, longTasks };
  });
}

/**
 * Renames `until` to `firstRow` and drops any other mark. Both the app and the peer pass through
 * here, so their launch figures share the same keys.
 */
const launchFigures = ({ tabs, firstPaint, until, longTasks }: Figures): Figures => ({
  tabs,
  firstPaint,
  firstRow: until,
  longTasks,
});

// Page scripts as text: the bundler of this script would otherwise add helpers the page lacks.
// `condition` is a page expression; the time runs from the next pointer or key press to the frame
// painted after the condition first holds. The frame is awaited from the change itself, so work
// queued after it (and the test driver's own round trips) are not counted.
const ARM_SCRIPT = (condition: string) => `
  window.__until = new Promise((resolve) => {
    const holds = () => { try { return Boolean(${condition}); } catch { return false; } };
    const observer = new MutationObserver(() => {
      if (window.__actAt !== undefined && holds()) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  });
  window.__actAt = undefined;
  const start = () => { if (window.__actAt === undefined) window.__actAt = performance.now(); };
  document.addEventListener('pointerdown', start, { once: true, capture: true });
  document.addEventListener('keydown', start, { once: true, capture: true });
`;
/**
 * Evaluating a promise waits for it, so this gives the finished duration. Both times come from the
 * page's own clock.
 */
const SETTLE_SCRIPT = `window.__until.then((painted) => painted - window.__actAt)`;

/**
 * `has` and `lacks` build page expressions as text and do not query anything here. JSON.stringify
 * escapes the double quotes inside a selector such as [data-testid="tab-search"], which would
 * otherwise end the string early.
 */
const has = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;
const lacks = (selector: string) => `!${has(selector)}`;

/** Time from a press to `condition` holding and painted, measured in the page. */
async function timeUntil(page: Page, act: () => Promise<void>, condition: string): Promise<number> {
  // The listeners must be in place before the press, or its start would be missed. A condition is
  // tested at DOM changes after the press, so it should be one that does not hold beforehand;
  // otherwise the first unrelated change would end the timing.
  await page.evaluate(ARM_SCRIPT(condition));
  await act();
  return (await page.evaluate(SETTLE_SCRIPT)) as number;
}

// The app's marks.
const LATEST_ROW = '[data-testid="latest-brands"] [role="button"]';
/**
 * `until` is the mark that `launch` reads as the end of loading; the others are noted on the way.
 */
const APP_MARKS = {
  connexion: '[data-testid="connexion-screen"]',
  tabs: '[data-testid="tab-search"]',
  until: LATEST_ROW,
};
/**
 * This and the all-brands condition both look for a row in "brands-list", so each adds a second
 * test to tell the screens apart: here the latest brands must be gone, there the back button must
 * be present.
 */
const RESULTS_DRAWN = `${lacks('[data-testid="latest-brands"]')} && ${has('[data-testid="brands-list"] [role="button"]')}`;
const ALL_BRANDS_ROW = `${has('[data-testid="all-brands-back"]')} && ${has('[data-testid="brands-list"] [role="button"]')}`;
const PRODUCT_SCORE = '[data-testid="product-score-item"] [data-testid="score-with-icon"]';
/**
 * The list alone is not enough: its footer must also be gone before the reviews count as shown.
 */
const REVIEWS_SHOWN = `${has('[data-testid="reviews-list"]')} && ${lacks('[data-testid="reviews-list-footer"]')}`;

/**
 * Walks one signed-in session through the app in a fixed order. Each step starts on the screen the
 * previous one left, so a new step must also return to the latest brands if the next one needs
 * them.
 */
async function measureApp(browser: Browser, rate: number, url: string, storage: AppStorage): Promise<Figures> {
  const figures: Figures = {};
  {
    // The connexion screen needs a browser that has seen the onboarding but is not signed in,
    // hence a separate context, closed before the signed-in launch begins.
    const { page, context } = await openPage(browser, rate, { until: APP_MARKS.connexion }, storage.seenOnboarding);
    figures.connexion = (await launch(page, url, APP_MARKS.connexion)).until;
    await context.close();
  }
  const { page, context } = await openPage(browser, rate, APP_MARKS, storage.signedIn);
  Object.assign(figures, launchFigures(await launch(page, url, LATEST_ROW)));
  // Lets work left over from the launch finish, so that it is not charged to the first keystroke.
  // The shorter pauses below do the same between steps.
  await page.waitForTimeout(1000);

  const search = page.getByTestId('search-brands-screen');
  const input = search.getByTestId('search-bar-input');
  // Focusing comes before the timer is armed. Inside the timed action, this click's pointerdown
  // would start the clock instead of the key press.
  await input.click();
  figures.firstKey = await timeUntil(page, () => input.press('a'), RESULTS_DRAWN);
  // A letter that went elsewhere would make the figure meaningless. Throwing discards this run's
  // figures and lets measureOnce try again.
  if ((await input.inputValue()) !== 'a') throw new Error('the key press did not reach the search input');
  // Clearing the field brings back the latest brands, which the next steps start from.
  await input.press('Backspace');
  await page.locator(LATEST_ROW).first().waitFor();
  await page.waitForTimeout(500);

  // Playwright waits for the button to be ready before it presses, and the clock starts at the
  // press itself, so that wait is not in the figure.
  figures.allBrands = await timeUntil(page, () => search.getByTestId('display-all-brands').click(), ALL_BRANDS_ROW);
  await page.waitForTimeout(500);
  await search.getByTestId('all-brands-back').click();
  await page.locator(LATEST_ROW).first().waitFor();
  await page.waitForTimeout(500);

  figures.brandPage = await timeUntil(
    page,
    () => page.locator(LATEST_ROW).first().click(),
    has('[data-testid="brand-content"]'),
  );
  await page.waitForTimeout(500);
  // The banner is tapped on the brand page opened just above, so this step cannot be moved before
  // it.
  figures.reviews = await timeUntil(page, () => page.getByTestId('quality-score-banner').click(), REVIEWS_SHOWN);
  await context.close();

  // A new context makes this a full launch at the link's address rather than a move within the
  // running app. `url` ends in a slash, so product "1" is opened at products/1.
  const link = await openPage(browser, rate, { until: PRODUCT_SCORE }, storage.signedIn);
  figures.productLink = (await launch(link.page, `${url}products/${storage.productId}`, PRODUCT_SCORE)).until;
  await link.context.close();
  return figures;
}

// The peer's marks.
const PEER_ROW = '[data-testid="peer-list"] [role="button"]';
/**
 * Uses the names `tabs` and `until`, as the app's marks do, so that launchFigures serves both.
 */
const PEER_MARKS = { tabs: '[data-testid="peer-tab-home"]', until: PEER_ROW };

/**
 * Follows the same order and pauses as the app's session, so that the figures can be set side by
 * side. The peer has no onboarding or account and therefore starts with empty storage.
 */
async function measurePeer(browser: Browser, rate: number, url: string): Promise<Figures> {
  const { page, context } = await openPage(browser, rate, PEER_MARKS);
  const figures = launchFigures(await launch(page, url, PEER_ROW));
  await page.waitForTimeout(1000);

  const input = page.getByTestId('peer-search');
  await input.click();
  figures.firstKey = await timeUntil(page, () => input.press('a'), has('[data-testid="peer-results"] [role="button"]'));
  await input.press('Backspace');
  await page.locator(PEER_ROW).first().waitFor();
  await page.waitForTimeout(500);

  figures.allRows = await timeUntil(
    page,
    () => page.getByTestId('peer-open-all').click(),
    has('[data-testid="peer-all"] [role="button"]'),
  );
  await page.waitForTimeout(500);
  // Opening all rows added a history entry, so the browser's back returns to the first list, where
  // the next tap needs a row.
  await page.goBack();
  await page.locator(PEER_ROW).first().waitFor();
  await page.waitForTimeout(500);

  figures.screen = await timeUntil(
    page,
    () => page.locator(PEER_ROW).first().click(),
    has('[data-testid="peer-detail"]'),
  );
  await context.close();

  // The detail screen is what both the row tap and the link end on; item/5 shows "Marque 5".
  const link = await openPage(browser, rate, { until: '[data-testid="peer-detail"]' });
  figures.link = (await launch(link.page, `${url}item/5`, '[data-testid="peer-detail"]')).until;
  await link.context.close();
  return figures;
}

/** Beside a build's index page: the same page whose launch scripts are the same bytes, never run. */
function writeFloorPage(dist: string): void {
  const index = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Captures the attributes on both sides of `src`, so that the rewritten tags keep them, `defer`
  // included. Inline scripts have no `src` and stay as they are.
  const scripts = [...index.matchAll(/<script([^>]*)src="([^"]+)"([^>]*)><\/script>/g)];
  let html = index;
  scripts.forEach(([tag, before, src, after], i) => {
    // The copy sits beside the original: main.js gets main.floor.js. The ending matters, since
    // launchBytes leaves such files out by it and the clean-up in main finds them by it.
    const floorSrc = src.replace(/\.js$/, '.floor.js');
    const bytes = fs.readFileSync(path.join(dist, src));
    // `window.__never` is never set, so the browser fetches and parses the same bytes but skips
    // the block. The wrapper adds a few bytes to each file.
    fs.writeFileSync(
      path.join(dist, floorSrc),
      Buffer.concat([Buffer.from('if (window.__never) {\n'), bytes, Buffer.from('\n}\n')]),
    );
    // Deferred scripts run in document order, so the last one's load event means that all of them
    // have arrived. With three scripts, the third carries the handler.
    const last = i === scripts.length - 1 ? ` onload="window.__marks.until = performance.now()"` : '';
    html = html.replace(tag, `<script${before}src="${floorSrc}"${after}${last}></script>`);
  });
  // This page gets no init script, so the object the load handler writes to is created at the top
  // of the head, before any launch script.
  html = html.replace('<head>', `<head><script>window.__marks = {};</script>`);
  fs.writeFileSync(path.join(dist, FLOOR_PAGE), html);
}

/**
 * Needs the page that writeFloorPage puts in the served build. It opens its own context without
 * openPage, because the floor page notes its single mark itself.
 */
async function measureFloor(browser: Browser, rate: number, url: string): Promise<Figures> {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url + FLOOR_PAGE);
  await page.waitForFunction(() => (window as unknown as PageWindow).__marks.until !== undefined, null, {
    timeout: 60_000,
  });
  const floor = await page.evaluate(() => (window as unknown as PageWindow).__marks.until);
  await context.close();
  return { floor };
}

/**
 * `seenOnboarding` is the state before sign-up and `signedIn` the state after it. Both are plain
 * snapshots, reused to start a new context in each run.
 */
type AppStorage = { seenOnboarding: Storage; signedIn: Storage; productId: string };

/** Browser storages holding the seen onboarding, and a signed-up account; a product to link to. */
async function prepareApp(browser: Browser, url: string): Promise<AppStorage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Local storage belongs to an origin, so the app has to be opened once before its entry can be
  // written. The reload below then starts the app with that entry in place.
  await page.goto(url);
  await page.getByTestId('firstOnboardingScreen').waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    localStorage.setItem('root', JSON.stringify({ onboarding: { flagOnboarding: true, firstTimeOCR: false } }));
  });
  await page.reload();
  await page.getByTestId('connexion-screen').waitFor({ timeout: 60_000 });
  // Taken before the sign-up, or it would hold the account and the connexion screen would not
  // show. `indexedDB: true` adds the IndexedDB contents, which a snapshot otherwise leaves out.
  const seenOnboarding = await context.storageState({ indexedDB: true });
  await page.getByTestId('button-email').click();
  const form = page.getByTestId('signup-screen');
  // The clock in base 36 makes the address differ from one preparation to the next, so that a
  // sign-up does not meet an existing account.
  await typeAsPerson(form.getByTestId('input-email'), `bench.${Date.now().toString(36)}@example.com`);
  await typeAsPerson(form.getByTestId('input-password'), 'secret-123');
  await form.getByTestId('submit-button').click();
  await page.getByTestId('tab-search').waitFor({ timeout: 60_000 });
  const signedIn = await context.storageState({ indexedDB: true });
  await context.close();
  // The demo data's first product, which has its score.
  return { seenOnboarding, signedIn, productId: '1' };
}

function exportPeer(): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: peerDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
  // The status is null when the command could not start or was ended by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) throw new Error('the peer could not be exported');
}

/** The peer's pinned versions against the packages the app is built from. */
function peerVersionsDiffer(): string[] {
  const pinned = (
    JSON.parse(fs.readFileSync(path.join(peerDir, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    }
  ).dependencies;
  return Object.entries(pinned).flatMap(([name, version]) => {
    // The search starts in mobile/ and goes up through the parent folders, so it finds the copy
    // that the app itself would load.
    const file = require.resolve(`${name}/package.json`, { paths: [path.join(root, 'mobile')] });
    const installed = (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
    return installed === version ? [] : [`${name} ${version} pinned, ${installed} installed`];
  });
}

/**
 * Measures the scripts named in index.html as the launch files and counts the scripts in the web
 * folder as chunks. With 2 launch files and 12 chunks, main reports 10 fetched later.
 */
function launchBytes(dist: string) {
  const index = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...index.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => fs.readFileSync(path.join(dist, m[1])));
  // The floor copies are still on disk when main calls this, and counting them would inflate the
  // number of chunks.
  const all = fs
    .readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'))
    .filter((f) => f.endsWith('.js') && !f.endsWith('.floor.js'));
  // Each file is compressed by itself, as separate responses would be, so the sum is slightly more
  // than one archive of them all would give.
  return {
    kib: files.reduce((sum, f) => sum + f.length, 0) / 1024,
    gzipKib: files.reduce((sum, f) => sum + zlib.gzipSync(f).length, 0) / 1024,
    files: files.length,
    chunks: all.length,
  };
}

/**
 * A skipped or failed export comes back as text instead of an error, so the web figures already
 * printed are still followed by the closing lines.
 */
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
  // Sizes are summed on disk, uncompressed, and divided by 1024 twice: 3145728 bytes print as
  // "3.00 MB".
  const bytes = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
  fs.rmSync(out, { recursive: true, force: true });
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

/** One measure, tried a second time after a failure (a time-out on a loaded machine); none after two. */
async function measureOnce(target: Target, browser: Browser, rate: number): Promise<Figures | undefined> {
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    try {
      // The `await` is needed: returning the bare promise would let a later failure pass by this
      // catch, and there would be no second attempt.
      return await target.measure(browser, rate);
    } catch (failure) {
      // Playwright's messages go on with a call log, so the first line is enough to tell what
      // failed.
      console.error(
        `${target.name} at ${rate}x, attempt ${attempt} failed: ${(failure as Error).message.split('\n')[0]}`,
      );
    }
  }
  return undefined;
}

const load = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

const ms = (value: number | undefined) => (value === undefined ? '—' : `${value.toFixed(0)} ms`);
/**
 * Shows a dash rather than dividing by zero, which can happen for long tasks when a run had none.
 */
const ratio = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined || b === 0 ? '—' : `${(a / b).toFixed(2)}x`;
const spread = (values: number[]) =>
  values.length ? `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}` : '';

/**
 * Prints the table for one CPU rate and returns true when its figures should not be relied on.
 * `runs` maps a target's name to its successful runs, so a target that failed throughout has no
 * entry.
 */
function report(rate: number, runs: Record<string, Figures[]>, loads: number[]): boolean {
  // Drops runs that lack the figure, so a median may rest on fewer values than RUNS.
  const of = (target: string, key: string) => (runs[target] ?? []).map((f) => f[key]).filter((v) => v !== undefined);
  const med = (target: string, key: string) => {
    const values = of(target, key);
    return values.length ? median(values) : undefined;
  };
  // An entry is created with a target's first successful run, so these columns are left out both
  // when the target was not asked for and when it never succeeded.
  const hasB = 'B' in runs;
  const hasAA = 'app again' in runs;
  console.log(
    `\nCPU ${rate === 1 ? 'at full speed' : `slowed ${rate}x`}: medians of ${RUNS} interleaved rounds [min-max]`,
  );
  console.log(`  load average during the rounds: ${loads.map((l) => l.toFixed(1)).join(', ')} (${CORES} cores)`);
  const head = ['figure'.padEnd(38), 'app'.padStart(9), 'peer'.padStart(9), 'app/peer'.padStart(9)];
  if (hasAA) head.push('A/A'.padStart(7));
  if (hasB) head.push('B'.padStart(9), 'B/A'.padStart(7));
  head.push('  app runs [min-max] / peer runs');
  console.log('  ' + head.join(''));
  let worstAA = 0;
  for (const { key, label, peer } of FIGURES) {
    // The floors are measured as targets of their own, so that one row takes its values from other
    // entries than the rest.
    const source = key === 'floor' ? 'app floor' : 'app';
    const peerSource = key === 'floor' ? 'peer floor' : 'peer';
    const a = med(source, key);
    // Without a value for the app there is nothing to compare, so the row is left out.
    if (a === undefined) continue;
    const p = peer ? med(peerSource, peer) : undefined;
    const cells = [label.padEnd(38), ms(a).padStart(9), ms(p).padStart(9), ratio(a, p).padStart(9)];
    if (hasAA) {
      const again = med(key === 'floor' ? 'app floor' : 'app again', key);
      // The gap is relative to the first measure: medians of 800 and 840 ms give 40 / 800 = 0.05,
      // printed as 5%. The floor has no second measure and leaves its cell blank.
      const aa = again === undefined || key === 'floor' ? undefined : Math.abs(again - a) / a;
      // Long tasks still show their own gap, but do not count towards the worst one and so cannot
      // mark the run as noisy.
      if (aa !== undefined && key !== 'longTasks') worstAA = Math.max(worstAA, aa);
      cells.push((aa === undefined ? '' : `${(aa * 100).toFixed(0)}%`).padStart(7));
    }
    if (hasB) {
      // The ratio is B over the app, so 0.90x means that B took a tenth less time.
      const b = med(key === 'floor' ? 'B floor' : 'B', key);
      cells.push(ms(b).padStart(9), ratio(b, a).padStart(7));
    }
    cells.push(`  [${spread(of(source, key))}] / [${peer ? spread(of(peerSource, peer)) : ''}]`);
    console.log('  ' + cells.join(''));
  }
  // One sample above the limit is enough: on 8 cores, a single load above 4 marks the whole rate.
  // Without a second measure of the app, `worstAA` stays 0 and the load alone decides.
  const busy = Math.max(...loads) > BUSY_LOAD;
  const noisy = worstAA > NOISY_AA;
  if (busy || noisy) {
    console.log(
      `  TOO BUSY TO TRUST: ${busy ? `load average above ${BUSY_LOAD}` : ''}${busy && noisy ? ', ' : ''}` +
        `${noisy ? `A/A spread up to ${(worstAA * 100).toFixed(0)}% (above ${NOISY_AA * 100}%)` : ''}`,
    );
  } else if (hasAA) {
    console.log(`  A/A spread at most ${(worstAA * 100).toFixed(0)}%: a change must move a figure by more to count`);
  }
  return busy || noisy;
}

async function main() {
  // Comes before the builds, so that a mismatch stops the run before the slow work begins.
  const differ = peerVersionsDiffer();
  if (differ.length) throw new Error(`the peer's versions differ from the app's: ${differ.join('; ')}`);
  console.log(`load average at start: ${load()} (${CORES} cores)`);
  if (RUNS < 5) console.log(`${RUNS} round(s): a trial only, medians of fewer than 5 rounds are not figures to report`);
  const emulator = await startEmulatorAndBuild({ EXPO_PUBLIC_BASE_URL_V2: `${api}/` });
  // This return comes before the try block below, so its clean-up does not run and the emulator
  // has to be stopped here.
  if (process.env.BENCH_BUILD_ONLY) {
    await emulator.stop();
    return;
  }
  // Skipping the build still exports the peer when it has no index.html yet, since the floor page
  // is made from that file.
  if (!process.env.E2E_SKIP_BUILD || !fs.existsSync(path.join(peerDist, 'index.html'))) exportPeer();
  const bDist = process.env.BENCH_B_DIST ? path.join(root, 'mobile', process.env.BENCH_B_DIST) : undefined;
  // Has to follow the builds, because it reads their index.html and scripts, and precede the first
  // measure of a floor.
  for (const dist of [webDist, peerDist, ...(bDist ? [bDist] : [])]) writeFloorPage(dist);

  const server = startServer(API_PORT);
  const servers: http.Server[] = [await serveStatic(webDist, WEB_PORT), await serveStatic(peerDist, PEER_PORT)];
  if (bDist) servers.push(await serveStatic(bDist, B_PORT));
  // The pages call the back end, so no browser is started before it answers.
  await waitFor(`http://127.0.0.1:${API_PORT}/health`);
  const browser = await chromium.launch(config.use?.launchOptions);
  const appUrl = `http://127.0.0.1:${WEB_PORT}/`;
  const peerUrl = `http://127.0.0.1:${PEER_PORT}/`;
  const bUrl = `http://127.0.0.1:${B_PORT}/`;
  let untrusted = false;
  try {
    // Browser storage belongs to one origin: each served build gets its own account.
    const storage = await prepareApp(browser, appUrl);
    // Without a B build this is the app's own storage, just to have a value; no target then uses
    // it.
    const bStorage = bDist ? await prepareApp(browser, bUrl) : storage;
    // The names are the keys that `report` looks up, so renaming one here would empty its column
    // there.
    const targets: Target[] = [
      { name: 'app', url: appUrl, measure: (b, rate) => measureApp(b, rate, appUrl, storage) },
      { name: 'peer', url: peerUrl, measure: (b, rate) => measurePeer(b, rate, peerUrl) },
      { name: 'app floor', url: appUrl, measure: (b, rate) => measureFloor(b, rate, appUrl) },
      { name: 'peer floor', url: peerUrl, measure: (b, rate) => measureFloor(b, rate, peerUrl) },
    ];
    if (process.env.BENCH_AA !== '0') {
      targets.push({ name: 'app again', url: appUrl, measure: (b, rate) => measureApp(b, rate, appUrl, storage) });
    }
    if (bDist) {
      targets.push({ name: 'B', url: bUrl, measure: (b, rate) => measureApp(b, rate, bUrl, bStorage) });
      targets.push({ name: 'B floor', url: bUrl, measure: (b, rate) => measureFloor(b, rate, bUrl) });
    }
    console.log(
      `app: ${path.relative(root, webDist)}, peer: ${path.relative(root, peerDist)}${bDist ? `, B: ${path.relative(root, bDist)}` : ''}`,
    );
    // `runs` and `loads` start afresh for each rate, so the two tables never mix their figures.
    for (const rate of RATES) {
      const runs: Record<string, Figures[]> = {};
      const loads: number[] = [];
      for (let round = 0; round < RUNS; round += 1) {
        // One load sample before each round and one after the last: five rounds give six.
        loads.push(os.loadavg()[0]);
        for (let i = 0; i < targets.length; i += 1) {
          // Moves the starting point by one target per round, so that no target always has the
          // same place. With five targets, round 0 runs 0 1 2 3 4 and round 1 runs 1 2 3 4 0.
          const target = targets[(round + i) % targets.length];
          const figures = await measureOnce(target, browser, rate);
          // A target that failed twice adds nothing for this round, and the others carry on.
          if (figures) (runs[target.name] ??= []).push(figures);
        }
      }
      loads.push(os.loadavg()[0]);
      // `report` stands on the left because it also prints: the other way round, one untrusted
      // rate would keep later tables from being shown.
      untrusted = report(rate, runs, loads) || untrusted;
    }
    const app = launchBytes(webDist);
    const peer = launchBytes(peerDist);
    console.log(
      `\nweb JS loaded at launch: app ${app.kib.toFixed(0)} KiB (${app.gzipKib.toFixed(0)} KiB gzipped) in ${app.files} file(s), ` +
        `${app.chunks - app.files} chunk(s) fetched later; peer ${peer.kib.toFixed(0)} KiB (${peer.gzipKib.toFixed(0)} KiB gzipped); ` +
        `gzipped ${(app.gzipKib / peer.gzipKib).toFixed(2)}x the peer`,
    );
    if (bDist) {
      const b = launchBytes(bDist);
      console.log(
        `  B: ${b.kib.toFixed(0)} KiB (${b.gzipKib.toFixed(0)} KiB gzipped), ${(b.gzipKib / app.gzipKib).toFixed(2)}x the app`,
      );
    }
    console.log(`Android bytecode: ${androidBytecode()}`);
    console.log(
      `load average at the end: ${load()}${untrusted ? ' — some figures above were taken on a machine too busy to trust' : ''}`,
    );
  } finally {
    // The browser goes first: a server finishes closing once its connections have ended, and open
    // pages could hold them.
    await browser.close();
    server.kill('SIGTERM');
    await emulator.stop();
    // Removes the floor pages and script copies, after failed measures too, so that the builds are
    // left as they were exported for a later run or another use.
    for (const dist of [webDist, peerDist, ...(bDist ? [bDist] : [])]) {
      fs.rmSync(path.join(dist, FLOOR_PAGE), { force: true });
      const js = path.join(dist, '_expo', 'static', 'js', 'web');
      for (const f of fs.readdirSync(js)) if (f.endsWith('.floor.js')) fs.rmSync(path.join(js, f));
    }
    // `close` reports through a callback, so each is wrapped in a promise and main ends after all
    // the servers have stopped.
    await Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
  }
}

void main();
