// Steps shared by the journeys of the main road.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import { fr } from '../../../mobile/core/texts/locales/fr';
import { AUTH_PROJECT_ID, authEmulatorHost } from '../../stack';

export const texts = fr;

let counter = 0;
export function uniqueEmail(name: string): string {
  counter += 1;
  return `${name}.${Date.now().toString(36)}.${process.pid}.${counter}@example.com`;
}

/** Creates an e-mail account directly on the emulator. */
export async function createAccount(email: string, password: string): Promise<void> {
  const url = `http://${authEmulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`;
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!res.ok) throw new Error(`Could not create ${email} on project ${AUTH_PROJECT_ID}: ${res.status}`);
}

/** Fails the journey on any uncaught page error. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// The pager scrolls with an animation; a press of the arrow while it runs is lost.
const PAGE_SCROLL_MS = 800;

/** The three introduction pages, ended with the go button. */
export async function passOnboarding(page: Page): Promise<void> {
  await expect(page.getByTestId('firstOnboardingScreen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('swiper-next').click();
  await expect(page.getByTestId('secondOnboardingScreen')).toBeVisible();
  await page.waitForTimeout(PAGE_SCROLL_MS);
  await page.getByTestId('swiper-next').click();
  await expect(page.getByTestId('onboarding-go')).toBeVisible();
  await page.waitForTimeout(PAGE_SCROLL_MS);
  await page.getByTestId('onboarding-go').click();
}

export async function expectTabs(page: Page): Promise<void> {
  for (const tab of ['tab-search', 'tab-top', 'tab-scan', 'tab-profile']) {
    await expect(page.getByTestId(tab)).toBeVisible({ timeout: 30_000 });
  }
}

export async function screenshot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/**
 * Types into a field as a person does: a click on it, then key presses. The field must keep the
 * focus that the click gave it (a press handler around it that blurs it would lose every key).
 */
export async function typeAsPerson(field: Locator, text: string): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  await field.press('ControlOrMeta+A');
  await field.press('Backspace');
  if (text) await field.pressSequentially(text);
  await expect(field).toBeFocused();
}
