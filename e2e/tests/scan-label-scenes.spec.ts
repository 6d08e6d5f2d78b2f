/*
 * Checks the label camera on four filmed scenes: readable overlays over a white and a dark label,
 * a blurred label that cannot be read, and a label without a composition. The films are made each
 * time the file loads, in the folder where filming looks them up by scene name. As a film is fixed
 * when a browser is launched, the tests do not use the shared page fixture: each gets its own
 * Chromium from filming, goes through openLabelCamera, and closes the browser in a finally block
 * so that a failed check does not leave it running.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { expect, test, type BrowserType, type Page } from '@playwright/test';

import type { LabelScene } from '../fixtures/labelPicture';
import { frA11y as names } from '../../mobile/core/texts/locales/a11y';
import { fakeCameraLaunchOptions } from '../playwright.config';
import { screenshot, texts, watchPageErrors } from './support/journey';
import { allowCamera, chooseBrand, closeFirstHelp, openScanTab } from './support/scan';

async function openLabelCamera(page: Page): Promise<void> {
  await openScanTab(page);
  await chooseBrand(page, 'Arvelo');
  await page.getByTestId('scan-label-button').click();
  await closeFirstHelp(page);
  await allowCamera(page);
  // The capture button stays disabled until the camera shows a picture, so this waits for the
  // stream itself; the pause after it only lets the film settle.
  await expect(page.getByTestId('ocr-capture')).toBeEnabled();
  // The fake camera's first frames come in over a moment.
  await page.waitForTimeout(1500);
}

// The films are made by the repository's own generator.
const fixtures = path.join(__dirname, '..', '.tmp', 'fixtures');
const scenes: LabelScene[] = ['white', 'dark', 'blurred', 'noComposition'];
// The call blocks until the generator has ended, so the films exist before a test starts. A
// failing generator throws here and keeps the file from loading; its output is discarded, so run
// the command by hand to see the reason.
execFileSync('npx', ['tsx', path.join(__dirname, '..', 'fixtures', 'labelPicture.ts'), fixtures, ...scenes], {
  stdio: 'ignore',
});

/** A page of a browser whose camera films this scene (each scene needs its own browser). */
async function filming(browserType: BrowserType, baseURL: string | undefined, scene: LabelScene) {
  // The scene picks the film by its name: 'dark' plays label-dark.y4m, so the generator and this
  // line must agree on that pattern.
  const browser = await browserType.launch(fakeCameraLaunchOptions(path.join(fixtures, `label-${scene}.y4m`)));
  const page = await browser.newPage({ baseURL, viewport: { width: 390, height: 844 } });
  return { page, close: () => browser.close() };
}
/**
 * Browsers report a fully transparent computed colour in this form. Comparing against it proves
 * that some backing is painted, not which colour it has or how strong its contrast is.
 */
const transparent = 'rgba(0, 0, 0, 0)';

for (const scene of ['white', 'dark'] as const) {
  test(`over a ${scene} label, the hint, the frame and the analysing state have a backing that keeps them readable`, async ({
    playwright,
    baseURL,
  }) => {
    // One test covers a browser launch, the way to the camera and a reading that alone may take 30
    // s, hence the longer limit.
    test.setTimeout(120_000);
    const { page, close } = await filming(playwright.chromium, baseURL, scene);
    try {
      await openLabelCamera(page);
      await expect(page.getByTestId('ocr-hint')).toHaveText(texts.ocr.explanation);
      await expect(page.getByTestId('ocr-hint')).not.toHaveCSS('background-color', transparent);
      // The border belongs to the element around the frame, so the check steps up to the parent.
      await expect(page.getByTestId('ocr-frame').locator('..')).not.toHaveCSS('border-top-color', transparent);
      // The white back arrow sits on a dark round backing.
      const back = page.getByRole('link', { name: names.back, exact: true });
      await expect(back.locator('..')).not.toHaveCSS('background-color', transparent);
      await screenshot(page, test.info(), `label-camera-${scene}`);
      await page.getByTestId('ocr-capture').click();
      const analysing = page.getByTestId('ocr-analysing');
      // This state lasts only while the photo is being read, so its checks and its screenshot must
      // come straight after the press, before the form replaces it.
      await expect(analysing).toBeVisible();
      await expect(analysing).toContainText(texts.ocr.analyzing);
      await expect(analysing).not.toHaveCSS('background-color', transparent);
      await screenshot(page, test.info(), `label-analysing-${scene}`);
      await expect(page.getByTestId('composition-line-0-material')).toHaveText('Coton', { timeout: 30_000 });
    } finally {
      await close();
    }
  });
}

test('a photo out of focus asks for a closer, lit photo or the pencil, and stays on the camera', async ({
  playwright,
  baseURL,
}) => {
  const { page, close } = await filming(playwright.chromium, baseURL, 'blurred');
  try {
    const errors = watchPageErrors(page);
    await openLabelCamera(page);
    await page.getByTestId('ocr-capture').click();
    await expect(page.getByTestId('app-dialog-message')).toHaveText(texts.ocr.unreadable, { timeout: 30_000 });
    await screenshot(page, test.info(), 'label-unreadable-told');
    // Closing the dialog must give back a camera that can be used again: the button is enabled for
    // another try, and the form has not opened behind the message.
    await page.getByTestId('app-dialog-button-0').click();
    await expect(page.getByTestId('ocr-capture')).toBeEnabled({ timeout: 30_000 });
    await expect(page.getByText(texts.composition.title)).toBeHidden();
    await screenshot(page, test.info(), 'label-unreadable');
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
});

test('a label without a composition opens the form saying that nothing was recognised and how to add a line', async ({
  playwright,
  baseURL,
}) => {
  const { page, close } = await filming(playwright.chromium, baseURL, 'noComposition');
  try {
    await openLabelCamera(page);
    await page.getByTestId('ocr-capture').click();
    const notice = page.getByTestId('composition-nothing-recognised');
    await expect(notice).toHaveText(texts.ocr.nothingRecognised, { timeout: 30_000 });
    await screenshot(page, test.info(), 'label-nothing-recognised');
  } finally {
    await close();
  }
});
