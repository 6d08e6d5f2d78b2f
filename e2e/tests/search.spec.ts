/*
 * Covers finding a brand without an account: by typed name, by score filter, through the ranking
 * of a category and at the end of the full list, then checks that the tab labels fit narrow
 * phones. Where a test needs a known brand, it asks the back end directly first and then looks for
 * that brand's name or id in the app, so no brand is written into the tests. Each test starts from
 * a fresh page and must pass the onboarding and the screens about going on without an account
 * before the tabs can be used.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API_PORT } from '../playwright.config';
import { passOnboarding, screenshot, typeAsPerson, watchPageErrors } from './support/journey';

const api = `http://127.0.0.1:${API_PORT}/api/v2`;

type BrandResource = { id: string; attributes: { name: string; score?: number | null } };

/** A brand of the demo data whose global score is 80 or more. */
async function topScoredBrand(): Promise<BrandResource> {
  const res = await fetch(`${api}/brands?version=v2&filter[global][]=80-100`);
  const body = (await res.json()) as { data: BrandResource[] };
  // Without this, an empty answer would return undefined and fail later, on reading the name, far
  // from its cause.
  if (body.data.length === 0) throw new Error('The demo data hold no brand scored 80 or more');
  return body.data[0];
}

test('search a brand by name, filter by score and open its page', async ({ page }) => {
  const errors = watchPageErrors(page);
  const brand = await topScoredBrand();
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();

  const search = page.getByTestId('search-brands-screen');
  await expect(search).toBeVisible({ timeout: 30_000 });
  const latest = search.getByTestId('latest-brands');
  await expect(latest).toBeVisible();
  await expect(latest.getByRole('button').first()).toBeVisible();
  await screenshot(page, test.info(), 'search-latest-brands');

  // Typed text narrows the loaded brands on the device.
  const typed = brand.attributes.name.slice(0, 4);
  await typeAsPerson(search.getByTestId('search-bar-input'), typed);
  await expect(search.getByText(brand.attributes.name, { exact: true })).toBeVisible();
  // A count of 0 asks for more than being hidden: the latest brands must have left the page while
  // text is typed, and they come back once it is cleared.
  await expect(latest).toHaveCount(0);
  await screenshot(page, test.info(), 'search-typed-name');
  await search.getByTestId('search-bar-clear').click();
  await expect(latest).toBeVisible();

  // A global score filter of 80-100, with its live count.
  await search.getByTestId('open-filters').click();
  const filters = page.getByTestId('search-filters-screen');
  await expect(filters).toBeVisible();
  await filters.getByTestId('filter-banner-header-global').click();
  await filters.getByTestId('chip-global-highest').click();
  // The number depends on the data, so only its form is checked: digits in brackets, as in (12).
  await expect(filters.getByTestId('filters-count')).toHaveText(/\(\d+\)/);
  await screenshot(page, test.info(), 'search-filters-global-high');
  await filters.getByTestId('filters-validate').click();

  await expect(search.getByTestId('filter-chip-global')).toBeVisible();
  // The brand was fetched with the same range of 80 to 100, so its card has to survive the filter.
  const card = search.getByTestId(`brand-press-${brand.id}`);
  await expect(card).toBeVisible();
  await screenshot(page, test.info(), 'search-filtered-cards');

  await card.click();
  await expect(page.getByTestId('brand-info-screen')).toBeVisible({ timeout: 30_000 });
  // The closing anchor keeps ids apart: for brand 1, an address ending in /brands/12 does not
  // match.
  await expect(page).toHaveURL(new RegExp(`/brands/${brand.id}$`));
  await screenshot(page, test.info(), 'search-brand-page');
  expect(errors).toEqual([]);
});

test('the top-brands tab offers categories per gender and opens a ranking', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
  await page.getByTestId('tab-top').click();

  const chooser = page.getByTestId('top-brand-select-category-screen');
  await expect(chooser).toBeVisible({ timeout: 30_000 });
  await expect(chooser.getByTestId('gender-tab-all')).toBeVisible();
  // Tiles are looked up inside this scene, so that those of another gender's scene cannot be
  // picked by mistake.
  const mixed = chooser.getByTestId('gender-scene-all');
  await expect(mixed.locator('[data-testid^="category-tile-"]').first()).toBeVisible();
  await screenshot(page, test.info(), 'top-categories-mixed');

  await mixed.locator('[data-testid^="category-tile-"]').first().click();
  const ranking = page.getByTestId('top-brand-screen');
  await expect(ranking).toBeVisible();
  await expect(ranking.locator('[data-testid^="brand-press-"]').first()).toBeVisible();
  await screenshot(page, test.info(), 'top-ranking');
  expect(errors).toEqual([]);
});

test('the list of all brands scrolls down to its last brand, which opens', async ({ page }) => {
  const errors = watchPageErrors(page);
  const res = await fetch(`${api}/brands?version=v2`);
  const all = ((await res.json()) as { data: BrandResource[] }).data;
  const last = all[all.length - 1];
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
  await page.getByTestId('display-all-brands').click();

  const list = page.getByTestId('brands-list');
  await expect(list.getByRole('button').first()).toBeVisible({ timeout: 30_000 });
  const box = await list.boundingBox();
  const viewport = page.viewportSize();
  // The list must end within the window and scroll inside itself, or its last rows could not be
  // reached. At a height of 844, a list starting at 100 may be 744 high at most. A missing box or
  // viewport gives null, which the matcher rejects, so that fails too.
  expect(box && viewport && box.y + box.height).toBeLessThanOrEqual(viewport?.height ?? 0);

  const row = list.getByRole('button', { name: last.attributes.name, exact: true });
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put inside the
  // list.
  await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 100);
  // isVisible comes first because it answers at once for a row that is not rendered yet, whereas
  // boundingBox would wait for it. It is also true for a row below the window, hence the second
  // test. The cap of 400 turns of 1200 px ends the scrolling after 480,000 px if the brand never
  // appears.
  for (let i = 0; i < 400 && !((await row.isVisible()) && (await inViewport(page, row))); i += 1) {
    await page.mouse.wheel(0, 1200);
  }
  expect(await inViewport(page, row)).toBe(true);
  await screenshot(page, test.info(), 'all-brands-last');
  await row.click({ trial: false });
  await expect(page.getByTestId('brand-info-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(new RegExp(`/brands/${last.id}$`));
  expect(errors).toEqual([]);
});

/**
 * Tells whether the element lies in the window over its full height; its sides are not compared.
 * At a height of 844, a row 60 high passes at y 784 and fails at 785. An element without a box
 * gives false.
 */
async function inViewport(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
}

test('the tab bar shows every label whole on a 390 and a 320 px wide phone', async ({ page }) => {
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    await page.setViewportSize(size);
    for (const tab of ['tab-search', 'tab-top', 'tab-scan', 'tab-profile']) {
      // A tab may hold more than one text box; the last one is taken as its label.
      const label = page.getByTestId(tab).locator('div[dir="auto"]').last();
      await expect(label).toBeVisible({ timeout: 30_000 });
      // Content wider than its box means a cut label. One pixel is allowed for rounding: in a box
      // of 60, a width of 61 passes and 62 fails. Polling gives the layout time to settle after
      // the resize, and the message names the tab and width that failed.
      await expect
        .poll(() => label.evaluate((el) => el.scrollWidth > el.clientWidth + 1), { message: `${tab} at ${size.width}` })
        .toBe(false);
    }
    await screenshot(page, test.info(), `tab-bar-${size.width}`);
  }
});
