/*
 * Drives the scan tab with a camera that plays a film of a barcode, and checks what its screens do
 * on the way back from a product, before a first picture and when the camera cannot start. The
 * film is written while the file loads, because the launch options that name it must be set before
 * the browser starts. The two label-camera tests then replace the stream inside the page:
 * cameraThat has to run before openLabelCamera, since an init script acts only on documents loaded
 * after it is added.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_BARCODE, writeBarcodeVideo } from '../fixtures/barcodePicture';
import { fakeCameraLaunchOptions } from '../playwright.config';
import { screenshot, texts, watchPageErrors } from './support/journey';
import { allowCamera, chooseBrand, closeFirstHelp, openScanTab } from './support/scan';

// The camera films the barcode of a demo catalogue product (brand Arvelo's product 1).
test.use({ launchOptions: fakeCameraLaunchOptions(writeBarcodeVideo(DEMO_BARCODE)) });

/**
 * Replaces the camera's stream (not the permission request) in the page: `late` gives a stream whose
 * first picture comes after that many ms; `broken` refuses to start, as a camera another app holds.
 */
async function cameraThat(page: Page, behaviour: { late: number } | 'broken'): Promise<void> {
  // The function is serialised into the page, so it cannot close over test variables; the
  // behaviour travels as its argument. It runs before the page's own scripts, which then find the
  // replaced getUserMedia from their first call.
  await page.addInitScript((how) => {
    const devices = navigator.mediaDevices;
    const original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      // A request without video, or with a plain `video: true`, still goes to the real function;
      // only a request that describes the video it wants meets the late or broken camera.
      if (!constraints?.video || constraints.video === true) return original(constraints);
      if (how === 'broken') throw new DOMException('Could not start video source', 'NotReadableError');
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 720;
      // At a rate of 0 the canvas sends no frame by itself: the track is there at once, but stays
      // without a picture until requestFrame is called.
      const stream = canvas.captureStream(0);
      const track = stream.getVideoTracks()[0] as MediaStreamTrack & { requestFrame: () => void };
      const context = canvas.getContext('2d')!;
      // With `late` at 7000, the first tick comes 100 ms after the timeout, so the first frame
      // leaves about 7.1 s after the request, then about ten a second.
      setTimeout(() => {
        setInterval(() => {
          context.fillStyle = '#f4f2ec';
          context.fillRect(0, 0, canvas.width, canvas.height);
          track.requestFrame();
        }, 100);
      }, how.late);
      return stream;
    };
  }, behaviour);
}

async function openLabelCamera(page: Page): Promise<void> {
  await openScanTab(page);
  await chooseBrand(page, 'Arvelo');
  await page.getByTestId('scan-label-button').click();
  await closeFirstHelp(page);
  await allowCamera(page);
}

test('back from a scanned product stays on the camera with the code in view; Enter and Space open its composition', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openScanTab(page);
  await chooseBrand(page, 'Arvelo');
  await page.getByTestId('scan-barcode-button').click();
  await allowCamera(page);
  await expect(page).toHaveURL(/\/products\/1$/, { timeout: 20_000 });
  const header = page.getByTestId('product-header');
  await expect(header).toBeVisible({ timeout: 30_000 });

  // The composition link, from the keyboard.
  const link = header.getByTestId('composition-link');
  const modal = page.getByTestId('full-height-card');
  // The modal is closed and seen hidden before the next key, so Space has to open it by itself and
  // cannot pass on what Enter left open.
  for (const key of ['Enter', ' ']) {
    await link.focus();
    await expect(link).toBeFocused();
    await page.keyboard.press(key);
    await expect(modal.getByTestId('product-piece-part').first()).toBeVisible();
    await modal.getByTestId('modal-close').click();
    await expect(modal).toBeHidden();
  }

  await page.goBack();
  await expect(page.getByTestId('barcode-camera')).toBeVisible();
  // The code is still filmed: the product must not come back.
  await page.waitForTimeout(4000);
  // A negated URL check passes at the first moment the address differs, so without the pause
  // before it a second scan would not have had time to show.
  await expect(page).not.toHaveURL(/\/products\/1$/);
  await expect(page.getByTestId('barcode-camera')).toBeVisible();
  await screenshot(page, test.info(), 'back-on-barcode-camera');
  await page.goBack();
  await expect(page.getByText(texts.scan.stepSelectBrand)).toBeHidden();
  await expect(page.getByTestId('scan-barcode-button')).toBeVisible();
  expect(errors).toEqual([]);
});

test('capture waits for the camera to show a picture; the pencil does not', async ({ page }) => {
  await cameraThat(page, { late: 7000 });
  await openLabelCamera(page);
  const capture = page.getByTestId('ocr-capture');
  await expect(page.getByTestId('ocr-pencil')).toBeEnabled();
  // This has to be seen within the 7 s without a picture; the 15 s allowed further down outlast
  // the rest of that delay.
  await expect(capture).toBeDisabled();
  await screenshot(page, test.info(), 'camera-without-picture');
  await expect(capture).toBeEnabled({ timeout: 15_000 });
});

test('a camera that cannot start says so in French, and the pencil still leads to the form', async ({ page }) => {
  await cameraThat(page, 'broken');
  await openLabelCamera(page);
  await expect(page.getByTestId('camera-unavailable')).toHaveText(texts.permissions.camera.unavailable);
  await expect(page.getByTestId('ocr-capture')).toBeDisabled();
  await screenshot(page, test.info(), 'camera-unavailable');
  await page.getByTestId('ocr-pencil').click();
  await expect(page.getByText(texts.composition.title)).toBeVisible();
});
