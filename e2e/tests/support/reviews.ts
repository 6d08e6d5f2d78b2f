// Steps of the review journeys.
import { expect, test, type Page } from '@playwright/test';

import type { AxeReport } from './axe';
import { screenshot, texts, typeAsPerson } from './journey';

/** Signs up by e-mail from the connexion screen. */
export async function signUp(page: Page, username: string, email: string): Promise<void> {
  // Expects the connexion screen to be showing already. It returns right after the submit click
  // without waiting for an outcome, so the caller asserts what follows.
  await page.getByTestId('button-email').click();
  const form = page.getByTestId('signup-screen');
  await typeAsPerson(form.getByTestId('input-username'), username);
  await typeAsPerson(form.getByTestId('input-email'), email);
  await typeAsPerson(form.getByTestId('input-password'), 'secret-123');
  await form.getByTestId('submit-button').click();
}

/** Fills the qualification form: two degradations, one value per single field, no care precaution. */
export async function qualify(page: Page, axe?: AxeReport): Promise<void> {
  const form = page.getByTestId('quality-qualification-form');
  await expect(form.getByTestId('quality-field-Degradation')).toBeVisible({ timeout: 30_000 });
  // With no field filled the form cannot be left; the same check is repeated once the four fields
  // are filled.
  await expect(form.getByTestId('qualification-next')).toBeDisabled();
  const modal = page.getByTestId('quality-form-select-modal');

  await form.getByTestId('quality-field-Degradation').click();
  // The prefix selector matches the values whatever their test ids end with, so the journey works
  // by position in the list. Both names are read before anything is ticked.
  const values = modal.locator('[data-testid^="field-value-Degradation"]');
  const second = (await values.nth(1).innerText()).trim();
  const first = (await values.nth(0).innerText()).trim();
  // Ticked in reverse on purpose: with A and B listed in that order, the taps go B then A, yet the
  // field must read "A, B". The check therefore pins the list's order, not the order of the taps.
  await values.nth(1).click();
  await values.nth(0).click();
  await screenshot(page, test.info(), 'degradation-picker');
  await axe?.check('value picker');
  await modal.getByTestId('field-multiselect-submit').click();
  await expect(form.getByTestId('quality-field-Degradation-value')).toHaveText(`${first}, ${second}`);

  for (const field of ['UseDuration', 'WearingFrequency', 'WashingFrequency']) {
    await form.getByTestId(`quality-field-${field}`).click();
    // The three fields go through the same modal, so the check runs for the first one only.
    // Without an axe report the optional call does nothing and the journey goes on.
    if (field === 'UseDuration') await axe?.check('one-value picker');
    await modal.locator(`[data-testid^="field-value-${field}"]`).first().click();
    // No submit here, unlike the multiple choice above: picking a value must close the modal by
    // itself. Waiting for it to go also keeps the next field's click from meeting an open picker.
    await expect(modal).toHaveCount(0);
    await expect(form.getByTestId(`quality-field-${field}-value`)).not.toHaveText('');
  }
  await form.getByTestId('quality-field-CarePrecaution').click();
  await modal.getByTestId('field-value-none').click();
  await modal.getByTestId('field-multiselect-submit').click();
  await expect(form.getByTestId('quality-field-CarePrecaution-value')).toHaveText(texts.quality.form.none);

  // Filling the four fields is not enough: the button stays disabled until the yes switch is
  // pressed as well.
  await expect(form.getByTestId('qualification-next')).toBeDisabled();
  await form.getByTestId('switch-yes').click();
  await screenshot(page, test.info(), 'qualification-filled');
  await axe?.check('qualification form');
  await form.getByTestId('qualification-next').click();
}

/**
 * Note 4, for example, clicks note-star-4 and expects the text stored under the key '4', so the
 * note must be one that has both a star and a text. It returns after the send click without
 * waiting for a result.
 */
export async function noteAndSend(page: Page, note: number, comment?: string, axe?: AxeReport): Promise<void> {
  const form = page.getByTestId('quality-review-form');
  await expect(form).toBeVisible();
  await form.getByTestId(`note-star-${note}`).click();
  await expect(form.getByTestId('note-text')).toHaveText(
    texts.quality.form.qualitativeNote[String(note) as keyof typeof texts.quality.form.qualitativeNote],
  );
  // Only undefined skips this block; an empty comment still runs it and expects the counter to
  // read 0/140.
  if (comment !== undefined) {
    await typeAsPerson(form.getByTestId('comment-input'), '');
    await form.getByTestId('comment-input').pressSequentially(comment);
    // The whole comment is typed and the input must cut it. With 150 characters, kept is 140: the
    // value is the first 140, the counter reads 140/140 and takes the colour checked below. With
    // 12 it reads 12/140 and no colour is checked.
    const kept = Math.min(comment.length, 140);
    await expect(form.getByTestId('comment-input')).toHaveValue(comment.slice(0, kept));
    const counter = form.getByTestId('comment-counter');
    await expect(counter).toHaveText(`${kept}/140`);
    if (kept === 140) await expect(counter).toHaveCSS('color', 'rgb(171, 51, 35)');
  }
  await screenshot(page, test.info(), `note-${note}`);
  await axe?.check('note and comment form');
  await form.getByTestId('review-send').click();
}
