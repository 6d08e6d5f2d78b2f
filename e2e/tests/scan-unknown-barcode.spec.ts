/*
 * Films a barcode without a product and takes the way out that the not-found sheet offers, through
 * the first help to the label camera. No step presses a capture button for the barcode: the scan
 * follows from opening the camera on the film.
 */
import { expect, test } from '@playwright/test';

import { UNKNOWN_BARCODE, writeBarcodeVideo } from '../fixtures/barcodePicture';
import { fakeCameraLaunchOptions } from '../playwright.config';
import { screenshot, texts, watchPageErrors } from './support/journey';
import { allowCamera, chooseBrand, closeFirstHelp, openScanTab } from './support/scan';

// The camera films the barcode of a product the back end does not know.
test.use({ launchOptions: fakeCameraLaunchOptions(writeBarcodeVideo(UNKNOWN_BARCODE)) });

test('the not-found sheet leads to the label camera', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openScanTab(page);
  await chooseBrand(page, 'Arvelo');
  await page.getByTestId('scan-barcode-button').click();
  await allowCamera(page);
  const sheet = page.getByTestId('barcode-not-found');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toContainText(texts.scan.barcodeNotFound);
  await screenshot(page, test.info(), 'barcode-not-found');
  await page.getByTestId('barcode-not-found-scan-label').click();
  await expect(page.getByTestId('ocr-help')).toBeVisible();
  await closeFirstHelp(page);
  // The camera was already allowed for the barcode, so the label camera is expected to show
  // without a second call of allowCamera.
  await expect(page.getByTestId('label-overlay')).toBeVisible();
  expect(errors).toEqual([]);
});
