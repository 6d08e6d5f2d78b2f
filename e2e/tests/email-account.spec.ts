/*
 * Covers the e-mail forms for sign-up, log-in and forgotten password, reached from the connexion
 * screen that toConnexion opens. The last two tests make their own account first, under a fresh
 * address, so they depend neither on the sign-up test nor on an earlier run. Both try the failing
 * input before the good one in the same form, which shows that an error does not block the next
 * attempt.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  createAccount,
  expectTabs,
  passOnboarding,
  screenshot,
  texts,
  typeAsPerson,
  uniqueEmail,
  watchPageErrors,
} from './support/journey';

/**
 * Playwright gives each test a new browser context, so the onboarding comes up every time and has
 * to be passed.
 */
async function toConnexion(page: Page) {
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('connexion-screen')).toBeVisible();
}

test('sign-up by e-mail reaches the tabs, and a reload keeps the session', async ({ page }) => {
  const errors = watchPageErrors(page);
  await toConnexion(page);
  await page.getByTestId('button-email').click();
  // Inputs are looked up inside their own screen because the forms share test ids such as
  // input-email.
  const form = page.getByTestId('signup-screen');
  await typeAsPerson(form.getByTestId('input-username'), 'Lou');
  await typeAsPerson(form.getByTestId('input-email'), uniqueEmail('signup'));
  await typeAsPerson(form.getByTestId('input-password'), 'secret-123');
  await form.getByTestId('submit-button').click();
  await expectTabs(page);

  await page.reload();
  await expectTabs(page);
  await expect(page.getByTestId('connexion-screen')).toHaveCount(0);
  await screenshot(page, test.info(), 'signed-up-after-reload');
  expect(errors).toEqual([]);
});

test('log-in with a wrong password shows the wrong-password message under the form', async ({ page }) => {
  const email = uniqueEmail('login');
  // The account is made without the page, so the browser is still signed out when the form opens.
  await createAccount(email, 'secret-123');
  await toConnexion(page);
  await page.getByTestId('button-log-in').click();
  const form = page.getByTestId('login-screen');
  await typeAsPerson(form.getByTestId('input-email'), email);
  await typeAsPerson(form.getByTestId('input-password'), 'not-the-password');
  await form.getByTestId('submit-button').click();
  await expect(form.getByTestId('form-error')).toHaveText(texts.error.wrongPassword);
  await screenshot(page, test.info(), 'wrong-password');

  // Only the password is typed again: the form has to keep the e-mail after the refusal.
  await typeAsPerson(form.getByTestId('input-password'), 'secret-123');
  await form.getByTestId('submit-button').click();
  await expectTabs(page);
});

test('forgotten password: a reset e-mail for an account, the no-account message otherwise', async ({ page }) => {
  const email = uniqueEmail('forgot');
  await createAccount(email, 'secret-123');
  await toConnexion(page);
  await page.getByTestId('button-log-in').click();
  await page.getByTestId('link-forgot-password').click();
  const form = page.getByTestId('forgot-password-screen');

  await typeAsPerson(form.getByTestId('input-email'), uniqueEmail('nobody'));
  await form.getByTestId('submit-button').click();
  await expect(form.getByTestId('form-error')).toHaveText(texts.error.userNotFound);

  await typeAsPerson(form.getByTestId('input-email'), email);
  await form.getByTestId('submit-button').click();
  await expect(form.getByTestId('reset-success')).toHaveText(texts.connexion.recoveryEmail.replace('{{email}}', email));
  // The no-account message from the first try must be gone, not left beside the success text.
  await expect(form.getByTestId('form-error')).toHaveCount(0);
  await screenshot(page, test.info(), 'password-reset-sent');
});
