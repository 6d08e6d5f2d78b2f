/*
 * Opens a rated brand by its address without an account and goes down from the page to a theme, a
 * section and one criterium. The brand comes from the API, since the later checks need a score and
 * a logo to be there.
 */
import { expect, test } from '@playwright/test';

import { API_PORT } from '../playwright.config';
import { passOnboarding, screenshot, watchPageErrors } from './support/journey';

const api = `http://127.0.0.1:${API_PORT}/api/v2`;

/** A rated brand of the demo data: not withdrawn, with a score and a logo. */
async function ratedBrandId(): Promise<string> {
  const res = await fetch(`${api}/brands?version=v2`);
  const body = (await res.json()) as {
    data: { id: string; attributes: { status?: string; score?: number; logoUrl?: string } }[];
  };
  // A brand without a logo would leave the image check below nothing to find, so it is passed over
  // even when rated.
  const brand = body.data.find(
    (b) =>
      b.attributes.status !== 'dereferenced' && typeof b.attributes.score === 'number' && Boolean(b.attributes.logoUrl),
  );
  if (!brand) throw new Error('The demo data hold no rated brand');
  return brand.id;
}

test('a brand page shows its score, a theme and a criterium', async ({ page }) => {
  const errors = watchPageErrors(page);
  const brandId = await ratedBrandId();
  // The address is asked for before onboarding, and the app must come back to it once the visitor
  // goes on without an account.
  await page.goto(`/brands/${brandId}`);
  await passOnboarding(page);
  await expect(page.getByTestId('connexion-screen')).toBeVisible();
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();

  const brandPage = page.getByTestId('brand-info-screen');
  await expect(brandPage).toBeVisible({ timeout: 30_000 });
  await expect(brandPage.getByTestId('brand-content')).toBeVisible();
  await expect(brandPage.getByTestId('score-with-icon')).toContainText('/100');
  await expect(brandPage.getByTestId('brand-rank')).toBeVisible();
  await expect(brandPage.getByTestId('brand-name')).not.toBeEmpty();
  // The SVG logo from the back end, decoded and drawn.
  const logo = brandPage.getByTestId('brand-logo').locator('img[src$=".svg"]');
  await expect(logo).toBeVisible();
  // `complete` is also true for an image that failed to load, so a natural width above 0 is
  // required too. Polling gives the decoding time to finish.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await screenshot(page, test.info(), 'brand-page');

  await brandPage.getByTestId('theme-node-environment').click();
  const theme = page.getByTestId('theme-screen');
  await expect(theme).toBeVisible();
  const firstSection = theme.locator('[data-testid^="section-"]:not([data-testid="section-color"])').first();
  await firstSection.click();
  const criterium = theme.locator('[data-testid^="criterium-"]').first();
  await expect(criterium).toBeVisible();
  // The modal must carry the name of the section that the criterium was opened from.
  const sectionName = (await firstSection.innerText()).trim();
  await criterium.click();

  const modal = page.getByTestId('criterium-modal');
  await expect(modal).toBeVisible();
  await expect(modal.getByTestId('criterium-modal-title')).toHaveText(sectionName);
  await expect(modal.getByTestId('criterium-name')).not.toBeEmpty();
  await screenshot(page, test.info(), 'criterium-modal');
  expect(errors).toEqual([]);
});
