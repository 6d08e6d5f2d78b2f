/*
 * Walks the manual composition form from the scan tab to a created product, and checks the
 * percentages both on screen and through the HTTP API. openEmptyForm reaches the form, addLine
 * fills it, readDialog and pressDialogButton deal with the app's dialog, and finishProduct gives
 * the id that compositionOf reads back from the server. Line indexes start at 0 and must follow
 * the order in which the lines are added.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_BARCODE, writeBarcodeVideo } from '../fixtures/barcodePicture';
import { API_PORT, fakeCameraLaunchOptions } from '../playwright.config';
import { screenshot, texts, typeAsPerson, watchPageErrors } from './support/journey';
import { allowCamera, chooseBrand, closeFirstHelp, openScanTab } from './support/scan';

// The video is written while the file loads, so it is ready before the browser is launched with
// it.
test.use({ launchOptions: fakeCameraLaunchOptions(writeBarcodeVideo(DEMO_BARCODE)) });

const api = `http://127.0.0.1:${API_PORT}/api/v2`;
/**
 * Builds the test id of one part of a line: index 1 and 'percentage' give
 * composition-line-1-percentage.
 */
const line = (page: Page, index: number, part: string) => page.getByTestId(`composition-line-${index}-${part}`);

/** From the scan tab to an empty composition form, through the pencil. */
async function openEmptyForm(page: Page): Promise<void> {
  await openScanTab(page);
  await chooseBrand(page, 'Arvelo');
  await page.getByTestId('scan-label-button').click();
  await closeFirstHelp(page);
  await allowCamera(page);
  await pencil(page);
}

/**
 * Needs the label camera on screen. It is separate from openEmptyForm because the second garment
 * comes back to the camera without choosing a brand again. Waiting for the title keeps the next
 * typing from starting before the form is there.
 */
async function pencil(page: Page): Promise<void> {
  await expect(page.getByTestId('ocr-pencil')).toBeEnabled();
  await page.getByTestId('ocr-pencil').click();
  await expect(page.getByText(texts.composition.title)).toBeVisible();
}

/** Adds a line of this material with this percentage, typed as a person does. */
async function addLine(page: Page, index: number, search: string, material: string, percentage: string) {
  // The search text only narrows the list; the exact match on the name makes the choice, so an
  // entry that merely contains the name is not taken.
  await typeAsPerson(page.getByTestId('material-search-input'), search);
  await page.getByTestId('material-list').getByText(material, { exact: true }).click();
  // The index does not create the line, it only says where the new one is expected: a wrong index
  // would fill another line or wait for one that never comes.
  await typeAsPerson(line(page, index, 'percentage'), percentage);
}

/** The app's dialog: its title and message, and the texts of its buttons (the main action last). */
async function readDialog(page: Page): Promise<{ title: string; message: string; buttons: string[] }> {
  const dialog = page.getByTestId('app-dialog');
  // allInnerTexts below does not wait for elements, so without this check a dialog still opening
  // could give an empty list of buttons.
  await expect(dialog).toBeVisible();
  return {
    title: (await dialog.getAttribute('aria-label')) ?? '',
    message: await dialog.getByTestId('app-dialog-message').innerText(),
    buttons: await dialog.locator('[data-testid^="app-dialog-button-"]').allInnerTexts(),
  };
}

/**
 * Buttons are numbered from 0 in the order readDialog lists them. Waiting until the dialog is gone
 * keeps the next step from acting on a form that is still covered.
 */
async function pressDialogButton(page: Page, index: number): Promise<void> {
  await page.getByTestId(`app-dialog-button-${index}`).click();
  await expect(page.getByTestId('app-dialog')).toHaveCount(0);
}

/**
 * Asks the server rather than the page, so the result is what was stored. The order of `included`
 * is kept and the callers compare it strictly: [24, 76] would not equal [76, 24].
 */
async function compositionOf(productId: string): Promise<number[]> {
  const body = (await (await fetch(`${api}/products/${productId}/compositions`)).json()) as {
    included: { attributes: { percentage: number } }[];
  };
  return body.included.map((m) => m.attributes.percentage);
}

/** From the label step, without labels, through the first category, to the new product's id. */
async function finishProduct(page: Page): Promise<string> {
  await expect(page.getByTestId('select-label-screen')).toBeVisible();
  await page.getByTestId('label-none').click();
  await expect(page.getByTestId('category-tiles')).toBeVisible();
  await page.getByTestId('category-tiles').locator('[role="button"]').first().click();
  // The numeric id at the end of the address is the sign that the product exists; nothing can be
  // read back from the API before that.
  await expect(page).toHaveURL(/\/products\/\d+$/, { timeout: 20_000 });
  // The match cannot be null, since the address has just been checked against the same ending. An
  // address ending in /products/57 gives '57'.
  return /\/products\/(\d+)$/.exec(page.url())![1];
}

// The first submit only rescales and tells; the second one saves. 100 of 130 is 76.9 % and 30 of
// 130 is 23.1 %, and the expected lines are 76 and 24: the first is cut rather than rounded to 77,
// and the second takes what is left, so that the sum is exactly 100.
test('a composition at 130 % is shown brought to 100 % before it is saved, and back shows it as saved', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchPageErrors(page);
  await openEmptyForm(page);
  await addLine(page, 0, 'cot', 'Coton', '100');
  await addLine(page, 1, 'poly', 'Polyester', '30');
  await screenshot(page, test.info(), 'composition-130');

  await page.getByTestId('composition-submit').click();
  const told = await readDialog(page);
  expect(told.title).toBe(texts.ocrInfo.rescaledTitle);
  expect(told.message).toBe(texts.ocrInfo.alertMsg.replace('{{total}}', '130'));
  await screenshot(page, test.info(), 'composition-rescaled-told');
  await pressDialogButton(page, 0);
  // Nothing saved yet: the form shows the lines as they will be saved.
  await expect(page.getByTestId('select-label-screen')).toBeHidden();
  await expect(line(page, 0, 'percentage')).toHaveValue('76');
  await expect(line(page, 1, 'percentage')).toHaveValue('24');
  await screenshot(page, test.info(), 'composition-rescaled');

  await page.getByTestId('composition-submit').click();
  await expect(page.getByTestId('select-label-screen')).toBeVisible();
  // Back must bring the saved 76 and 24, not the 100 and 30 that were typed.
  await page.goBack();
  await expect(line(page, 0, 'percentage')).toHaveValue('76');
  await expect(line(page, 1, 'percentage')).toHaveValue('24');
  await page.getByTestId('composition-submit').click();
  const productId = await finishProduct(page);
  // The server must hold the same whole numbers the user was shown, not a rescaling of its own.
  expect(await compositionOf(productId)).toEqual([76, 24]);
  expect(errors).toEqual([]);
});

test('at 60 % the question lets the user correct or go on; a decimal comma is taken', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openEmptyForm(page);
  await addLine(page, 0, 'cot', 'Coton', '60');

  await page.getByTestId('composition-submit').click();
  const asked = await readDialog(page);
  expect(asked.message).toBe(texts.ocrInfo.alertHigh.replace('{{total}}', '60'));
  // The order matters as well as the words: 'correct' comes first, so index 0 below returns to the
  // form, and 'continue' comes last as the main action.
  expect(asked.buttons).toEqual([texts.ocrInfo.correct, texts.ocrInfo.continue]);
  await screenshot(page, test.info(), 'composition-60-asked');
  await pressDialogButton(page, 0);
  await expect(page.getByTestId('select-label-screen')).toBeHidden();
  await expect(line(page, 0, 'percentage')).toBeVisible();

  // Corrected with what a French keyboard gives.
  await addLine(page, 1, 'poly', 'Polyester', '30,5');
  // The comma typed in 30,5 is shown as a point. The total is now 60 + 30.5 = 90.5, which raises
  // no message, and the submit below goes straight to the label step.
  await expect(line(page, 1, 'percentage')).toHaveValue('30.5');
  await expect(page.getByTestId('composition-message')).toHaveCount(0);
  await screenshot(page, test.info(), 'composition-decimal');
  await page.getByTestId('composition-submit').click();
  await expect(page.getByTestId('select-label-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the recycled switch at 320 px: two states told apart, its text whole', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openEmptyForm(page);
  await addLine(page, 0, 'cot', 'Coton', '100');
  const recycled = line(page, 0, 'recycled');
  // Text that is cut off has a scrollWidth larger than its clientWidth. Both are rounded to whole
  // pixels, hence the tolerance of one: 121 in a box of 120 passes, 122 does not. It is a function
  // because it has to measure again after the switch changes its text.
  const isWhole = () =>
    recycled.locator('div[dir="auto"]').evaluate((text) => text.scrollWidth <= text.clientWidth + 1);

  await expect(recycled).toContainText(texts.composition.not_recycled);
  expect(await isWhole()).toBe(true);
  await expect(recycled.getByTestId('composition-line-0-recycled-off')).toBeVisible();
  const off = await recycled
    .getByTestId('composition-line-0-recycled-off')
    .evaluate((b) => getComputedStyle(b).backgroundColor);
  await screenshot(page, test.info(), 'switch-off-320');

  await recycled.click();
  await expect(recycled).toContainText(texts.composition.recycled);
  expect(await isWhole()).toBe(true);
  const on = await recycled
    .getByTestId('composition-line-0-recycled-on')
    .evaluate((b) => getComputedStyle(b).backgroundColor);
  // The two backgrounds are compared with each other and not with fixed colours, so a change of
  // palette passes as long as the states still differ.
  expect(on).not.toBe(off);
  await screenshot(page, test.info(), 'switch-on-320');
});

test('two garments of one brand with the same composition make two products', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchPageErrors(page);
  await openEmptyForm(page);
  await addLine(page, 0, 'cot', 'Coton', '100');
  await page.getByTestId('composition-submit').click();
  const first = await finishProduct(page);

  // Back to the label camera, for the next garment.
  for (let i = 0; i < 4; i++) await page.goBack();
  // The four steps back must end exactly on the label camera. If the road gains or loses a history
  // entry, the count has to change with it, and this check shows it before the pencil is pressed.
  await expect(page.getByTestId('ocr-pencil')).toBeVisible();
  await pencil(page);
  // Index 0 again: the form for the second garment has to start without the first one's line.
  await addLine(page, 0, 'cot', 'Coton', '100');
  await page.getByTestId('composition-submit').click();
  const second = await finishProduct(page);
  expect(second).not.toBe(first);
  // A single 100 also shows that no line of the first garment was saved with the second.
  expect(await compositionOf(second)).toEqual([100]);
  expect(errors).toEqual([]);
});
