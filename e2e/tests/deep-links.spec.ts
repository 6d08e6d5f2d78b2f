/*
 * Opens addresses of the app directly, as a link would, and checks that each leads to its screen
 * and that a reload keeps it. The ids come from the back end at run time, through firstBrand and
 * firstRanking, so they fit whatever data it holds. returningUser must run before a link is
 * opened, because the onboarding and the connexion screen would otherwise come first.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_PORT } from '../playwright.config';
import { passOnboarding, screenshot, watchPageErrors } from './support/journey';

const api = `http://127.0.0.1:${API_PORT}/api/v2`;

/**
 * Needs at least one brand in the back end: with an empty list, reading the first entry throws
 * here, before the page is opened.
 */
async function firstBrand(): Promise<{ id: string; name: string }> {
  const res = await fetch(`${api}/brands?version=v2`);
  const body = (await res.json()) as { data: { id: string; attributes: { name: string } }[] };
  return { id: body.data[0].id, name: body.data[0].attributes.name };
}

async function firstRanking(): Promise<{ categoryId: string; genderId: string }> {
  const res = await fetch(`${api}/genders?with_product_categories=true&version=v2`);
  const body = (await res.json()) as {
    data: { id: string; relationships?: { product_categories?: { data: { id: string }[] } } }[];
  };
  // Prefers a gender that has categories, since a ranking needs both ids. If none has any, the
  // first gender is paired with category '1'.
  const gender = body.data.find((g) => (g.relationships?.product_categories?.data.length ?? 0) > 0) ?? body.data[0];
  const categoryId = gender.relationships?.product_categories?.data[0]?.id ?? '1';
  return { categoryId, genderId: gender.id };
}

/** A user who already went through the onboarding and continued without an account. */
async function returningUser(page: Page): Promise<void> {
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
  // Waiting for this screen lets the choice take effect before the caller leaves the page for
  // another address.
  await expect(page.getByTestId('search-brands-screen')).toBeVisible({ timeout: 30_000 });
}

/** Opens `path` as a cold start, then reloads it: both times the same screen, at the same address. */
async function openColdAndReload(page: Page, path: string, screenId: string, name: string): Promise<void> {
  for (const step of ['cold', 'reload']) {
    // goto loads the whole document again, so the app starts anew with only what the browser has
    // stored.
    if (step === 'cold') await page.goto(path);
    else await page.reload();
    await expect(page.getByTestId(screenId)).toBeVisible({ timeout: 30_000 });
    // Slashes and question marks are escaped so that the path is matched literally; a bare ? would
    // make the character before it optional. For /brands/7 the closing $ refuses /brands/7/x, and
    // the start is left open because the host comes first.
    await expect(page).toHaveURL(new RegExp(`${path.replace(/[/?]/g, '\\$&')}$`));
    await screenshot(page, test.info(), `${name}-${step}`);
  }
}

test('links opened on a cold start keep their address, and a reload shows the same screen', async ({ page }) => {
  const errors = watchPageErrors(page);
  const brand = await firstBrand();
  const ranking = await firstRanking();
  await returningUser(page);

  await openColdAndReload(page, `/brands/${brand.id}`, 'brand-info-screen', 'link-brand');
  await openColdAndReload(page, `/top/${ranking.categoryId}/${ranking.genderId}`, 'top-brand-screen', 'link-top');
  // encodeURI gives Maison%20%C3%89toile, the form in which the browser reports the address, so
  // the check on the URL can match.
  await openColdAndReload(page, `/brandEvaluation/${encodeURI('Maison Étoile')}`, 'eval-thx-modal', 'link-eval');
  expect(errors).toEqual([]);
});

test('a brand opened from the top ranking has an address of that tab, and a reload shows it there again', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const ranking = await firstRanking();
  await returningUser(page);
  await page.goto(`/top/${ranking.categoryId}/${ranking.genderId}`);
  await page.getByTestId('top-brand-screen').locator('[role="button"]').first().click();
  await expect(page.getByTestId('brand-content')).toBeVisible({ timeout: 30_000 });
  // The address stays under /top instead of the plain /brands/ one, which is what lets a reload
  // find the tab again.
  await expect(page).toHaveURL(/\/top\/brands\/\d+$/);
  const address = page.url();
  await page.reload();
  await expect(page.getByTestId('brand-content')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(address);
  // The brand's content looks alike from either address, so the selected tab is checked
  // separately.
  await expect(page.getByTestId('tab-top')).toHaveAttribute('aria-selected', 'true');

  // So does a theme of that brand, its header included.
  const theme = page.locator('[data-testid^="theme-node-"]').first();
  // Takes the first word of the accessible label as the theme's name: a label 'Water 3' gives
  // 'Water'. The exact match after the reload therefore needs a first theme with a one-word name.
  const themeName = (await theme.getAttribute('aria-label'))?.split(' ')[0] ?? '';
  await theme.click();
  await expect(page.getByTestId('theme-screen')).toBeVisible();
  // The title travels in the query string, where it is still available after the reload.
  await expect(page).toHaveURL(/\/top\/brands\/\d+\/themes\/[^/]+\?title=/);
  await page.reload();
  await expect(page.getByTestId('theme-screen').getByText(themeName, { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.locator('[data-testid^="section-"]').first()).toBeVisible();
  await screenshot(page, test.info(), 'top-theme-reload');
  expect(errors).toEqual([]);
});

test('an evaluation link naming a rated brand, however it is spelt, opens that brand', async ({ page }) => {
  const errors = watchPageErrors(page);
  const brand = await firstBrand();
  await returningUser(page);
  // A leading space and French capitals make the spelling differ from the stored name in two ways
  // at once: 'Zoé' becomes ' ZOÉ'.
  const spelling = ` ${brand.name.toLocaleUpperCase('fr-FR')}`;
  await page.goto(`/brandEvaluation/${encodeURIComponent(spelling)}`);
  await expect(page.getByTestId('brand-info-screen')).toBeVisible({ timeout: 30_000 });
  // The address must end as the brand's own, with its id, and no longer hold the name from the
  // link.
  await expect(page).toHaveURL(new RegExp(`/brands/${brand.id}$`));
  await expect(page.getByTestId('requests-count')).toHaveCount(0);
  await screenshot(page, test.info(), 'link-eval-rated-brand');
  expect(errors).toEqual([]);
});
