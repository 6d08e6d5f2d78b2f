/*
 * Drives the product page in a browser against the demo back end, first for a finished catalogue
 * product, then for one whose score is still being computed. The tests find their products by
 * querying the API directly, so no id is written down here. The pending tests share a counter of
 * theme requests, which must be attached before the page is opened and is read again as the
 * journey goes on. Those tests also depend on a back end that has just been started, as the
 * pending state lasts a few seconds.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { API_PORT } from '../playwright.config';
import { passOnboarding, screenshot, texts, watchPageErrors } from './support/journey';
import { startServerWith, stopServer } from './support/server';

const api = `http://127.0.0.1:${API_PORT}/api/v2`;

async function exists(path: string): Promise<boolean> {
  return (await fetch(`${api}/${path}`)).ok;
}

/** The demo data's products have consecutive ids; the user-made product whose score is pending comes last. */
async function lastProductId(): Promise<number> {
  // Product 1 is taken to exist and is never asked for: were it absent, the result would still be
  // 1.
  let low = 1;
  let high = 2;
  while (await exists(`products/${high}`)) high *= 2;
  // From here on, low is an existing id and high a missing one. If the last id is 13, the doubling
  // stops at high = 16, then the middles 8, 12, 14 and 13 give low = 8, low = 12, high = 14 and
  // low = 13. A gap in the ids could end the search too early, hence the need for consecutive ids.
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (await exists(`products/${middle}`)) low = middle;
    else high = middle;
  }
  return low;
}

type Resource = { id: string; attributes: Record<string, unknown>; relationships?: Record<string, unknown> };

/** A catalogue product with a category, two pieces and at least one label. */
async function catalogueProduct(): Promise<{ id: string; brandName: string; category: string }> {
  for (let id = 1; id < 60; id++) {
    const product = (await (await fetch(`${api}/products/${id}`)).json()) as { data: Resource; included?: Resource[] };
    if (product.data.attributes.fromUser) continue;
    // The cast is needed because Resource declares no type field, although the included entries
    // are told apart by it.
    const category = product.included?.find((r) => (r as { type?: string }).type === 'productCategory');
    if (!category) continue;
    const pieces = (await (await fetch(`${api}/products/${id}/compositions`)).json()) as { data: Resource[] };
    const labels = (await (await fetch(`${api}/products/${id}/certifications`)).json()) as { data: Resource[] };
    // Exactly two pieces, because the test below compares the composition with a list of one main
    // and one secondary part.
    if (pieces.data.length === 2 && labels.data.length > 0)
      return {
        id: String(id),
        brandName: String(product.data.attributes.brandName),
        category: String(category.attributes.name),
      };
  }
  throw new Error('The demo data hold no catalogue product with two pieces and a label');
}

async function openAnonymously(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await passOnboarding(page);
  await expect(page.getByTestId('connexion-screen')).toBeVisible();
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
}

/** Counts the theme requests of one product and the most of them ever under way at once. */
function watchThemeRequests(page: Page, productId: number) {
  // The leading slash and the closing anchor keep product 1 from matching /products/11/themes or a
  // longer path. Matching on the pathname leaves any query string out of the comparison.
  const themes = new RegExp(`/api/v2/products/${productId}/themes$`);
  const counts = { sent: 0, inFlight: 0, mostInFlight: 0 };
  // Restricting the count to GET leaves out preflight OPTIONS requests to the same path.
  const isTheme = (request: Request) => request.method() === 'GET' && themes.test(new URL(request.url()).pathname);
  page.on('request', (request) => {
    if (!isTheme(request)) return;
    counts.sent += 1;
    counts.inFlight += 1;
    counts.mostInFlight = Math.max(counts.mostInFlight, counts.inFlight);
  });
  const done = (request: Request) => {
    if (isTheme(request)) counts.inFlight -= 1;
  };
  // A request ends in one of these two events. A 423 answer is still a completed response, so it
  // arrives as finished; a dropped connection arrives as failed. Without both, inFlight would stay
  // too high and later requests would look simultaneous.
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return counts;
}

test('a catalogue product: score, picture, themes, origins, composition, a theme with its labels', async ({ page }) => {
  const errors = watchPageErrors(page);
  const product = await catalogueProduct();
  await openAnonymously(page, `/products/${product.id}`);

  const productPage = page.getByTestId('product-info-screen');
  await expect(productPage.getByTestId('product-content')).toBeVisible({ timeout: 30_000 });
  const header = productPage.getByTestId('product-header');
  await expect(header).toContainText(product.brandName);
  await expect(header.getByTestId('score-with-icon')).toContainText('/100');
  await expect(header.getByTestId('product-image')).toBeVisible();
  await expect(header.getByTestId('product-category-badge')).toHaveText(product.category);
  await expect(productPage.locator('[data-testid^="theme-node-"]')).toHaveCount(4);
  await expect(productPage.getByTestId('product-origin')).toBeVisible();
  await expect(productPage.getByTestId('share-button')).toBeVisible();
  await screenshot(page, test.info(), 'product-page');

  await header.getByTestId('composition-link').click();
  const modal = page.getByTestId('full-height-card');
  // Given an array, toHaveText checks the number of elements and their order as well as their
  // texts.
  await expect(modal.getByTestId('product-piece-part')).toHaveText([
    texts.productPiece.part.main,
    texts.productPiece.part.secondary,
  ]);
  await expect(modal.getByTestId('product-piece-material').first()).toContainText('%');
  await screenshot(page, test.info(), 'product-composition');
  await modal.getByTestId('modal-close').click();
  await expect(modal).toBeHidden();

  await productPage.getByTestId('product-origin').click();
  await expect(page.getByTestId('origins')).toContainText(texts.origin.title);
  await screenshot(page, test.info(), 'product-origins');
  // The label is accepted in English or French. Several screens may hold a back button at once, so
  // hidden ones are filtered out and the last visible one is taken.
  await page
    .getByLabel(/^(back|retour)$/i)
    .locator('visible=true')
    .last()
    .click();

  await productPage.getByTestId('theme-node-environment').click();
  const theme = page.getByTestId('product-theme-screen');
  await expect(theme.getByTestId('certifications-swiper')).toBeVisible({ timeout: 20_000 });
  // The section-color element shares the prefix of the real sections and has to be excluded, or it
  // could be picked as the first.
  const firstSection = theme.locator('[data-testid^="section-"]:not([data-testid="section-color"])').first();
  // Read before the click, while the element holds just the section's name; the modal's title is
  // compared with it further down.
  const sectionName = (await firstSection.innerText()).trim();
  await firstSection.click();
  const criterium = theme.locator('[data-testid^="criterium-"]').first();
  await expect(criterium).toBeVisible();
  // The accordion opens in 300 ms.
  await page.waitForTimeout(400);
  await screenshot(page, test.info(), 'product-theme');
  await criterium.click();

  const criteriumModal = page.getByTestId('criterium-modal');
  await expect(criteriumModal.getByTestId('criterium-modal-title')).toHaveText(sectionName);
  await expect(criteriumModal.getByTestId('criterium-name')).not.toBeEmpty();
  await expect(criteriumModal.getByTestId('source-link').first()).toBeVisible();
  await screenshot(page, test.info(), 'product-criterium');
  expect(errors).toEqual([]);
});

test.describe('a product whose score is being computed', () => {
  // A fresh start of the back end: the demo's user-made product answers 423 for a few seconds.
  test.beforeEach(async () => {
    // Restarting before each test puts the product back into its pending state, which an earlier
    // test may have outlasted.
    await stopServer();
    await startServerWith();
  });

  test('says the score is being computed while the themes answer 423, then the page, one request at a time', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const productId = await lastProductId();
    // Attached before the page opens, so that the very first theme request is counted.
    const themes = watchThemeRequests(page, productId);
    await openAnonymously(page, `/products/${productId}`);
    const productPage = page.getByTestId('product-info-screen');
    await expect(productPage.getByTestId('score-computing')).toContainText(texts.waiting.scoreComputing, {
      timeout: 30_000,
    });
    await screenshot(page, test.info(), 'pending-product-loader');

    await expect(productPage.getByTestId('product-content')).toBeVisible({ timeout: 40_000 });
    await expect(productPage.getByTestId('score-computing')).toHaveCount(0);
    await expect(productPage.locator('[data-testid^="theme-node-"]')).toHaveCount(4);
    await expect(productPage.getByTestId('product-header').getByTestId('score-with-icon')).toContainText('55/100');
    await expect(productPage.getByTestId('product-origin')).toHaveCount(0);
    await screenshot(page, test.info(), 'pending-product-page');
    console.log(`theme requests while the score was computed: ${themes.sent}, at most ${themes.mostInFlight} at once`);
    // More than one request shows that the page polled; a maximum of one in flight shows that each
    // poll waited for the previous one to end.
    expect(themes.sent).toBeGreaterThan(1);
    expect(themes.mostInFlight).toBe(1);
    // Once the content is shown the polling must stop, so the count may not move during the next
    // 1.5 seconds.
    const sent = themes.sent;
    await page.waitForTimeout(1500);
    expect(themes.sent).toBe(sent);
    expect(errors).toEqual([]);
  });

  test('the back end stopping during polling shows the error; the retry polls again', async ({ page }) => {
    const productId = await lastProductId();
    const themes = watchThemeRequests(page, productId);
    await openAnonymously(page, `/products/${productId}`);
    const productPage = page.getByTestId('product-info-screen');
    await expect(productPage.getByTestId('score-computing')).toBeVisible({ timeout: 30_000 });
    // The server is stopped only after a theme request has left, so that the failure falls within
    // the polling and not before it.
    await expect.poll(() => themes.sent).toBeGreaterThan(0);
    await stopServer();

    await expect(productPage.getByTestId('error-block')).toBeVisible({ timeout: 20_000 });
    await expect(productPage.getByTestId('error-block')).toContainText(texts.action.retry);
    await screenshot(page, test.info(), 'pending-product-error');
    // The error must end the polling as well: no request may leave until the user asks for a
    // retry.
    const sentBeforeRetry = themes.sent;
    await page.waitForTimeout(1500);
    expect(themes.sent).toBe(sentBeforeRetry);

    await startServerWith();
    await productPage.getByTestId('error-retry-icon').click();
    await expect(productPage.locator('[data-testid^="theme-node-"]')).toHaveCount(4, { timeout: 40_000 });
    // The same counter covers both rounds, so the retry has to raise it above the earlier figure,
    // still without two requests overlapping.
    expect(themes.sent).toBeGreaterThan(sentBeforeRetry);
    expect(themes.mostInFlight).toBe(1);
    await screenshot(page, test.info(), 'pending-product-after-retry');
  });
});
