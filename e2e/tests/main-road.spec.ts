/*
 * Follows a new visitor into the app without an account, once from the home address and once from
 * a brand link. Both tests take the same steps through onboarding and connexion, and differ in
 * where the last one lands.
 */
import { expect, test } from '@playwright/test';

import { expectTabs, passOnboarding, screenshot, watchPageErrors } from './support/journey';

test('first launch: splash, onboarding, connexion, continue without account, the four tabs', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('connexion-screen')).toBeVisible();
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
  await expectTabs(page);
  await expect(page.getByTestId('search-brands-screen')).toBeVisible();
  await screenshot(page, test.info(), 'tabs-without-account');
  expect(errors).toEqual([]);
});

test('a brand link opened before signing in lands on the brand after continuing without account', async ({ page }) => {
  const errors = watchPageErrors(page);
  // The link comes before any onboarding, so the app has to hold it through three screens. Brand
  // 42 must exist in the back end's data.
  await page.goto('/brands/42');
  await passOnboarding(page);
  await expect(page.getByTestId('connexion-screen')).toBeVisible();
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
  await expect(page.getByTestId('brand-info-screen')).toBeVisible({ timeout: 30_000 });
  // The address is checked as well as the screen, so that a reload or a shared link leads to the
  // same brand.
  await expect(page).toHaveURL(/\/brands\/42$/);
  await screenshot(page, test.info(), 'held-brand-link');
  expect(errors).toEqual([]);
});
