/*
 * Follows one product from a photo of its label to its own page: the label is read into the
 * composition form, the lines are corrected, a label and a category are chosen, and the score is
 * awaited. Each screen opens from the press that ends the one before, so the steps work only in
 * this order. The film is generated while the file loads, before the launch options point the
 * camera at it.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { fakeCameraLaunchOptions } from '../playwright.config';
import { screenshot, typeAsPerson, watchPageErrors } from './support/journey';
import { allowCamera, chooseBrand, closeFirstHelp, openScanTab } from './support/scan';

// The camera films a composition label; the picture is made by the repository's own generator.
const fixtures = path.join(__dirname, '..', '.tmp', 'fixtures');
// No scene is named here, and the film expected from the generator is then label.y4m. The call
// blocks until it is written and throws if the generator fails.
execFileSync('npx', ['tsx', path.join(__dirname, '..', 'fixtures', 'labelPicture.ts'), fixtures], { stdio: 'ignore' });
test.use({ launchOptions: fakeCameraLaunchOptions(path.join(fixtures, 'label.y4m')) });

test('a label photo is read into the form, corrected, then labels and category make the product', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchPageErrors(page);
  await openScanTab(page);
  await chooseBrand(page, 'Arvelo');
  await page.getByTestId('scan-label-button').click();
  await closeFirstHelp(page);
  await allowCamera(page);
  const capture = page.getByTestId('ocr-capture');
  await expect(capture).toBeEnabled();
  await page.waitForTimeout(1500);
  await screenshot(page, test.info(), 'label-camera-filming');
  await capture.click();
  await expect(page.getByTestId('ocr-analysing')).toBeVisible();
  await screenshot(page, test.info(), 'label-analysing');

  await expect(page.getByTestId('composition-line-0-material')).toHaveText('Coton', { timeout: 30_000 });
  await expect(page.getByTestId('composition-line-0-percentage')).toHaveValue('80');
  await expect(page.getByTestId('composition-line-1-material')).toHaveText('Polyester');
  await expect(page.getByTestId('composition-line-1-percentage')).toHaveValue('20');
  await screenshot(page, test.info(), 'composition-read');

  // The lines read as 80 and 20 become 75 and 25, which keeps the sum at 100. The helper empties
  // the field before typing, so the new digits replace the old ones instead of joining them.
  await typeAsPerson(page.getByTestId('composition-line-0-percentage'), '75');
  await typeAsPerson(page.getByTestId('composition-line-1-percentage'), '25');
  await page.getByTestId('composition-line-1-recycled').click();
  await expect(page.getByTestId('composition-submit')).toBeEnabled();
  await screenshot(page, test.info(), 'composition-corrected');
  await page.getByTestId('composition-submit').click();

  await expect(page.getByTestId('select-label-screen')).toBeVisible();
  // Matching the start of the test id takes whichever tile comes first, so the test does not
  // depend on which labels the back end offers.
  const tile = page.locator('[data-testid^="label-tile-"]').first();
  await tile.click();
  await expect(page.getByTestId('label-submit')).toBeEnabled();
  await screenshot(page, test.info(), 'label-chosen');
  await page.getByTestId('label-submit').click();

  await expect(page.getByTestId('select-category-screen')).toBeVisible();
  await page.getByTestId('category-tiles').locator('[role="button"]').first().click();
  // The id is new on each run, so only its form is checked: digits at the end of the address.
  await expect(page).toHaveURL(/\/products\/\d+$/, { timeout: 20_000 });
  // The page polls until the back end has scored the new product.
  await expect(page.getByTestId('product-score-item')).toBeVisible({ timeout: 60_000 });
  await screenshot(page, test.info(), 'new-product-page');
  expect(errors).toEqual([]);
});
