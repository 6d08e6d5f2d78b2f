/*
 * Puts the app where a step cannot simply go on, such as a failed script download, a reload
 * halfway, a slow connection or a stopped back end, and checks that the user is told and can still
 * move forward. The trouble is made from outside the app: a route handler blocks requests, a
 * debugging session slows the network, and the server is stopped and started. The tests that stop
 * the server sit in their own group, whose hook brings it back after each of them.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_BARCODE, writeBarcodeVideo } from '../fixtures/barcodePicture';
import { fakeCameraLaunchOptions } from '../playwright.config';
import { passOnboarding, screenshot, texts, typeAsPerson, watchPageErrors } from './support/journey';
import { allowCamera, chooseBrand, closeFirstHelp, openScanTab } from './support/scan';
import { startServerWith, stopServer } from './support/server';

// The camera films the barcode of a demo catalogue product.
test.use({ launchOptions: fakeCameraLaunchOptions(writeBarcodeVideo(DEMO_BARCODE)) });

/**
 * Matches a built file with a hexadecimal hash in its name, such as /deferredScreens-3fa9c1.js.
 * Renaming that chunk in the build would leave the route below with nothing to block.
 */
const DEFERRED_CHUNK = /\/deferredScreens-[0-9a-f]+\.js$/;

test('a deferred screen whose download fails says so, and its retry opens it', async ({ page }) => {
  const errors = watchPageErrors(page);
  // The route handler reads this flag at every request, so changing it later lets the retry
  // through without touching the route.
  let blocked = true;
  let attempts = 0;
  // Registered before the first page load, so that no request for the chunk gets past it.
  await page.route(DEFERRED_CHUNK, (route) => {
    attempts += 1;
    return blocked ? route.abort('connectionreset') : route.continue();
  });
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('link-without-account').click();

  const failure = page.getByTestId('screen-load-error');
  await expect(failure).toBeVisible({ timeout: 30_000 });
  await expect(failure).toContainText(texts.error.screenNotLoaded);
  await screenshot(page, test.info(), 'deferred-screen-failed');

  blocked = false;
  // Counted just before the retry, so the later comparison holds however many tries came earlier.
  // A higher count proves that the retry asked for the file again.
  const before = attempts;
  await failure.getByTestId('error-retry-icon').click();
  await expect(page.getByTestId('button-continue-without-account')).toBeVisible({ timeout: 30_000 });
  expect(attempts).toBeGreaterThan(before);
  await screenshot(page, test.info(), 'deferred-screen-retried');
  expect(errors).toEqual([]);
});

/**
 * Ends on an empty form whose address carries the id of the chosen brand, which the reload test
 * relies on.
 */
async function openCompositionForm(page: Page): Promise<void> {
  await openScanTab(page);
  await chooseBrand(page, 'Arvelo');
  await page.getByTestId('scan-label-button').click();
  await closeFirstHelp(page);
  await allowCamera(page);
  await page.getByTestId('ocr-pencil').click();
  await expect(page.getByText(texts.composition.title)).toBeVisible();
}

test('a reload on the composition form keeps the step and the typed lines; the label step without lines restarts the road', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openCompositionForm(page);
  await typeAsPerson(page.getByTestId('material-search-input'), 'cot');
  await page.getByTestId('material-list').getByText('Coton', { exact: true }).click();
  await typeAsPerson(page.getByTestId('composition-line-0-percentage'), '85');
  await page.getByTestId('composition-line-0-recycled').click();
  await expect(page).toHaveURL(/\/scan\/\d+\/composition(\?.*)?$/);
  await screenshot(page, test.info(), 'composition-before-reload');

  // A reload clears the page's memory, so the step, the material and the 85 can only come back
  // from what the app keeps outside it.
  await page.reload();
  await expect(page.getByText(texts.composition.title)).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/scan\/\d+\/composition(\?.*)?$/);
  await expect(page.getByTestId('composition-line-0-percentage')).toHaveValue('85');
  await expect(page.getByTestId('composition-line-0-material')).toContainText('Coton');
  await screenshot(page, test.info(), 'composition-after-reload');
  // The lines typed after the reload are kept too, and the road goes on.
  await typeAsPerson(page.getByTestId('composition-line-0-percentage'), '100');
  // With 85 replaced by 100 the total needs neither a question nor a rescaling, so the submit
  // leads directly to the label step.
  await page.getByTestId('composition-submit').click();
  await expect(page.getByTestId('select-label-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/scan\/\d+\/labels(\?.*)?$/);

  // A label step opened in a fresh tab has no lines: back to the brand choice, with the reason.
  const brandId = /\/scan\/(\d+)\/labels/.exec(page.url())?.[1];
  // A page of the same context shares cookies and local storage with the first one, so the
  // onboarding does not come up again, but its session storage is its own. The brand id is known
  // here because the address was checked against the same pattern just above.
  const fresh = await page.context().newPage();
  await fresh.goto(`/scan/${brandId}/labels`);
  await expect(fresh.getByTestId('draft-lost')).toHaveText(texts.waiting.draftLost, { timeout: 30_000 });
  await expect(fresh).toHaveURL(/\/scan(\?.*)?$/);
  await screenshot(fresh, test.info(), 'label-step-without-lines');
  expect(errors).toEqual([]);
});

test('on a slow network the first scan shows the barcode reader being prepared, then reads', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = watchPageErrors(page);
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
  await expect(page.getByTestId('search-brands-screen')).toBeVisible({ timeout: 30_000 });
  // Lets the downloads of the first screens finish at full speed, so that the slow network weighs
  // only on what the scan asks for.
  await page.waitForLoadState('networkidle');

  // The network of a slow 3G phone, from here on.
  const cdp = await page.context().newCDPSession(page);
  // Such a session exists only in Chromium, so this test cannot run in another browser engine.
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second: 400 * 1024 / 8 is 51,200 bytes,
  // or 400 kilobits, each second.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
  await page.getByTestId('tab-scan').click();
  await expect(page.getByText(texts.scan.stepSelectBrand)).toBeVisible({ timeout: 30_000 });
  await chooseBrand(page, 'Arvelo');
  // This time is only logged. What can fail the test is the 120-second limit on reaching the
  // product page.
  const opened = Date.now();
  await page.getByTestId('scan-barcode-button').click();
  await allowCamera(page);
  const preparing = page.getByTestId('barcode-reader-preparing');
  await expect(preparing).toBeVisible({ timeout: 20_000 });
  await expect(preparing).toContainText(texts.waiting.readerPreparing);
  await screenshot(page, test.info(), 'slow-network-reader-preparing');
  await expect(page).toHaveURL(/\/products\/1$/, { timeout: 120_000 });
  console.log(`slow 3G: barcode camera opened to product page in ${Date.now() - opened} ms`);
  await screenshot(page, test.info(), 'slow-network-product');
  expect(errors).toEqual([]);
});

test.describe('with the back end stopped', () => {
  test.afterEach(async () => {
    // The next journeys need it, whatever happened here.
    await stopServer().catch(() => undefined);
    // A stop that fails is ignored so that this start is still reached. The start itself is not
    // caught: if it fails, the hook fails and says so.
    await startServerWith();
  });

  test('a barcode in view says the service does not answer, then opens its product once it is back', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await openScanTab(page);
    await chooseBrand(page, 'Arvelo');
    // Stopped only after the brand is chosen, so the barcode lookup is the step that meets the
    // silent server.
    await stopServer();
    await page.getByTestId('scan-barcode-button').click();
    await allowCamera(page);
    const failure = page.getByTestId('barcode-lookup-error');
    await expect(failure).toContainText(texts.error.noAnswer, { timeout: 30_000 });
    // The network itself is up and only the service is silent, so the text about a lost connection
    // would mislead the user.
    await expect(failure).not.toContainText(texts.error.noConnexion);
    await screenshot(page, test.info(), 'barcode-service-down');

    await startServerWith();
    // The user's retry, unless the next try by itself came first.
    const retry = failure.getByTestId('barcode-lookup-retry');
    // The app may retry by itself between the visibility check and the click, and the button is
    // then gone. The short limit and the ignored failure leave the verdict to the address check
    // below.
    if (await retry.isVisible()) await retry.click({ timeout: 5000 }).catch(() => undefined);
    await expect(page).toHaveURL(/\/products\/1$/, { timeout: 30_000 });
    await screenshot(page, test.info(), 'barcode-service-back');
    expect(errors).toEqual([]);
  });

  test("a cold start says the service does not answer, in the app's own dialog, and its retry starts the session", async ({
    page,
  }) => {
    await page.goto('/');
    await passOnboarding(page);
    await page.getByTestId('link-without-account').click();
    await page.getByTestId('button-continue-without-account').click();
    await expect(page.getByTestId('search-brands-screen')).toBeVisible({ timeout: 30_000 });
    // Onboarding and the choice to go without an account were made while the server answered, so
    // the reload below is the cold start of a returning user and not a first launch.
    await stopServer();
    let browserDialogs = 0;
    // Counts the browser's own alert boxes, of which there must be none. Once a listener is set,
    // Playwright leaves the answer to it, and a box left open would block the page.
    page.on('dialog', (dialog) => {
      browserDialogs += 1;
      void dialog.dismiss();
    });

    await page.reload();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    await expect(dialog.getByTestId('app-dialog-message')).toHaveText(texts.error.noAnswer);
    await expect(dialog.getByTestId('app-dialog-button-1')).toHaveText(texts.action.retry);
    await expect(page.getByTestId('error-connexion-screen')).toContainText(texts.error.noAnswer);
    await screenshot(page, test.info(), 'cold-start-service-down');

    await startServerWith();
    await dialog.getByTestId('app-dialog-button-1').click();
    // The error screen has a retry of its own under the dialog. It has to be there still once the
    // dialog's button has been pressed, otherwise this click fails.
    await page.getByTestId('retry-button').click();
    await expect(page.getByTestId('search-brands-screen')).toBeVisible({ timeout: 30_000 });
    expect(browserDialogs).toBe(0);
    await screenshot(page, test.info(), 'cold-start-service-back');
  });
});
