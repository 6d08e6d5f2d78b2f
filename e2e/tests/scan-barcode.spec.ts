/*
 * Covers the scan tab with a simulated camera: a barcode that opens a product, a withdrawn brand,
 * and a composition typed by hand instead of photographed. The camera is replaced for the whole
 * file through the browser's launch options, with a video of the barcode written beforehand. Each
 * test opens the tab and chooses a brand first, as the scan buttons can't be used until then.
 */
import { expect, test } from '@playwright/test';

import { DEMO_BARCODE, writeBarcodeVideo } from '../fixtures/barcodePicture';
import { fakeCameraLaunchOptions } from '../playwright.config';
import { screenshot, texts, typeAsPerson, watchPageErrors } from './support/journey';
import { allowCamera, brandNamed, chooseBrand, closeFirstHelp, openScanTab } from './support/scan';

// The camera films the barcode of a demo catalogue product.
test.use({ launchOptions: fakeCameraLaunchOptions(writeBarcodeVideo(DEMO_BARCODE)) });

test('brand choice, then the barcode opens the product page', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openScanTab(page);
  // Both buttons are shown from the start but stay disabled until a brand is chosen, because a
  // scan needs one.
  await expect(page.getByTestId('scan-barcode-button')).toBeDisabled();
  await expect(page.getByTestId('scan-label-button')).toBeDisabled();
  await screenshot(page, test.info(), 'scan-home');

  const scanScreen = page.getByTestId('scan-brand-search-screen');
  await typeAsPerson(scanScreen.getByTestId('search-bar-input'), 'Arv');
  await expect(scanScreen.getByTestId('brands-list')).toBeVisible();
  await screenshot(page, test.info(), 'scan-brand-results');
  // The exact match keeps a longer brand name that begins the same way from being clicked.
  await scanScreen.getByTestId('brands-list').getByText('Arvelo', { exact: true }).click();
  await expect(page.getByTestId('scan-barcode-button')).toBeEnabled();
  await screenshot(page, test.info(), 'scan-brand-chosen');

  await page.getByTestId('scan-barcode-button').click();
  await allowCamera(page);
  // No shutter is pressed: once the camera is allowed, reading the barcode in the video is enough
  // to open the product.
  await expect(page).toHaveURL(/\/products\/1$/, { timeout: 20_000 });
  await screenshot(page, test.info(), 'barcode-product-page');
  expect(errors).toEqual([]);
});

test('a withdrawn brand shows its withdrawal and no scan button', async ({ page }) => {
  // The brand is looked up by its status, so the test doesn't depend on a particular name.
  const name = await brandNamed((b) => b.status === 'dereferenced');
  await openScanTab(page);
  await chooseBrand(page, name);
  await expect(page.getByTestId('brand-dereferenced')).toBeVisible();
  // Unlike the disabled buttons seen before a choice, this one must be missing altogether.
  await expect(page.getByTestId('scan-label-button')).toHaveCount(0);
  await screenshot(page, test.info(), 'scan-dereferenced-brand');
});

test('the pencil, with no photo: first help, typed composition, no label, a category, the new product', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openScanTab(page);
  await chooseBrand(page, 'Arvelo');
  await page.getByTestId('scan-label-button').click();
  await expect(page.getByRole('heading', { name: texts.ocrHelp.firstStep.title })).toBeVisible();
  await screenshot(page, test.info(), 'ocr-help-first-page');
  // The help covers the first visit and has to be closed before the camera's permission is asked
  // for.
  await closeFirstHelp(page);
  await allowCamera(page);
  await expect(page.getByTestId('ocr-pencil')).toBeEnabled();
  await screenshot(page, test.info(), 'label-camera');
  await page.getByTestId('ocr-pencil').click();

  await expect(page.getByText(texts.composition.title)).toBeVisible();
  await page.getByTestId('material-search-input').click();
  await typeAsPerson(page.getByTestId('material-search-input'), 'cot');
  await page.getByTestId('material-list').getByText('Coton', { exact: true }).click();
  const percentage = page.getByTestId('composition-line-0-percentage');
  // Choosing a material adds a line without a percentage, and the message asks for it.
  await expect(page.getByTestId('composition-message')).toHaveText(texts.error.percentage.fill);
  // Zero is refused as below the minimum, and the line's error keeps the form from being
  // submitted; 100 for the single material then makes the composition complete.
  await typeAsPerson(percentage, '0');
  await expect(page.getByTestId('composition-line-0-error')).toHaveText(texts.error.percentage.minimum);
  await expect(page.getByTestId('composition-submit')).toBeDisabled();
  await typeAsPerson(percentage, '100');
  await page.getByTestId('composition-line-0-recycled').click();
  await expect(page.getByTestId('composition-submit')).toBeEnabled();
  await screenshot(page, test.info(), 'composition-typed');
  await page.getByTestId('composition-submit').click();

  await expect(page.getByTestId('select-label-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="label-tile-"]').first()).toBeVisible();
  await screenshot(page, test.info(), 'labels');
  // Declining every label is a valid answer and still leads on to the category.
  await page.getByTestId('label-none').click();

  await expect(page.getByTestId('select-category-screen')).toBeVisible();
  await expect(page.getByTestId('category-tiles')).toBeVisible();
  await screenshot(page, test.info(), 'categories');
  await page.getByTestId('category-tiles').locator('[role="button"]').first().click();
  // The product is created by this journey, so its id isn't known in advance and any number is
  // accepted.
  await expect(page).toHaveURL(/\/products\/\d+$/, { timeout: 20_000 });
  await screenshot(page, test.info(), 'typed-product-page');
  expect(errors).toEqual([]);
});
