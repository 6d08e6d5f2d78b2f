/*
 * Checks that the start address shows the app's root element and that loading it raises no
 * uncaught error.
 */
import { expect, test } from '@playwright/test';

test('the app opens in the browser', async ({ page }) => {
  const failed: string[] = [];
  page.on('pageerror', (error) => failed.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('launch.png') });
  expect(failed).toEqual([]);
});
