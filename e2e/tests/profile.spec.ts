/*
 * Walks through the profile area as a user would: signing up, editing the account, writing to the
 * team and logging in again. Each test makes its own account under a fresh address, so the tests
 * don't share users. Changes are checked where they are made and then somewhere that depends on
 * them, such as the greeting for a new user name or a second log-in for new credentials. Page
 * errors are collected from the start of each journey and compared with an empty list at its end.
 */
import { expect, test } from '@playwright/test';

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

test('a new account opens its profile, changes its user name and writes to the team', async ({ page }) => {
  // Set up before the first navigation so that errors raised while the app loads are collected
  // too.
  const errors = watchPageErrors(page);
  const email = uniqueEmail('profile');
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('button-email').click();
  const form = page.getByTestId('signup-screen');
  await typeAsPerson(form.getByTestId('input-username'), 'Lou');
  await typeAsPerson(form.getByTestId('input-email'), email);
  await typeAsPerson(form.getByTestId('input-password'), 'secret-123');
  await form.getByTestId('submit-button').click();
  await expectTabs(page);

  await page.getByTestId('tab-profile').click();
  const profile = page.getByTestId('profile-screen');
  // The translated sentence holds a {{name}} placeholder, filled in here by hand to get the text
  // that the screen should show.
  await expect(profile.getByTestId('profile-hello')).toHaveText(texts.welcome.sentence.replace('{{name}}', 'Lou'));
  await screenshot(page, test.info(), 'profile');

  await profile.getByTestId('profile-card-account').click();
  const account = page.getByTestId('user-account-screen');
  await expect(account.getByTestId('profile-item-username-value')).toHaveText('Lou', { timeout: 30_000 });
  await expect(account.getByTestId('profile-item-email-value')).toHaveText(email);
  // The mask has six characters whatever the password's length: the one typed above has ten, so
  // its length isn't given away.
  await expect(account.getByTestId('profile-item-password-value')).toHaveText('******');
  await screenshot(page, test.info(), 'account');

  await account.getByTestId('profile-item-username').click();
  const dialog = page.getByTestId('dialog-username');
  await expect(dialog).toBeVisible();
  // An emptied field must be refused: the dialog stays open with the required-field message, and
  // the next attempt goes on in the same dialog.
  await typeAsPerson(dialog.getByTestId('input-username'), '');
  await dialog.getByTestId('dialog-ok').click();
  await expect(dialog.getByText(texts.error.fieldRequired)).toBeVisible();
  await typeAsPerson(dialog.getByTestId('input-username'), 'Camille');
  await screenshot(page, test.info(), 'username-dialog');
  await dialog.getByTestId('dialog-ok').click();
  // Counting zero elements is stricter than checking for a hidden one: the dialog has to leave the
  // page altogether.
  await expect(dialog).toHaveCount(0);
  await expect(account.getByTestId('profile-item-username-value')).toHaveText('Camille');
  await screenshot(page, test.info(), 'username-changed');

  // Going back by the tab, without a reload, shows that the greeting follows the change made on
  // the account screen.
  await page.getByTestId('tab-profile').click();
  await expect(profile.getByTestId('profile-hello')).toHaveText(texts.welcome.sentence.replace('{{name}}', 'Camille'));
  await profile.getByTestId('profile-card-about').click();
  await expect(page.getByTestId('information-screen')).toBeVisible();
  await screenshot(page, test.info(), 'about');
  await page.getByTestId('about-entry-7').click();

  const contact = page.getByTestId('contact-us-screen');
  // The address comes from the signed-in account; nothing has been typed into this field.
  await expect(contact.getByTestId('input-email')).toHaveValue(email);
  await typeAsPerson(contact.getByTestId('input-message'), 'Bonjour, comment une marque est-elle notée ?');
  await contact.getByTestId('contact-send').click();
  await expect(contact.getByTestId('contact-success')).toHaveText(texts.contactUs.successMessage);
  // After sending, the message is cleared but the address is kept, ready for another message.
  await expect(contact.getByTestId('input-message')).toHaveValue('');
  await expect(contact.getByTestId('input-email')).toHaveValue(email);
  await screenshot(page, test.info(), 'contact-sent');
  expect(errors).toEqual([]);
});

test('without an account, the account screen leads through the log-in back to the profile', async ({ page }) => {
  const errors = watchPageErrors(page);
  const email = uniqueEmail('back');
  // The account is created apart from the page's own forms, so the browser starts signed out and
  // can take the path without an account first.
  await createAccount(email, 'secret-123');
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
  await expectTabs(page);

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-card-account').click();
  const panel = page.getByTestId('connexion-required-panel');
  // A plain string would have to equal the panel's whole text, which may include its button's
  // label; a regular expression accepts a part of it. The replace escapes characters such as the
  // full stop, turning "." into "\.", so that the sentence is matched literally.
  await expect(panel).toHaveText(
    new RegExp(texts.connexion.required.explanations.generic.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
  );
  // Without an account there is no session to close, so the link must be absent and not merely
  // inactive.
  await expect(page.getByTestId('sign-out-link')).toHaveCount(0);
  await screenshot(page, test.info(), 'account-without-account');
  await panel.getByTestId('connexion-required-panel-button').click();

  await page.getByTestId('button-log-in').click();
  const form = page.getByTestId('login-screen');
  await typeAsPerson(form.getByTestId('input-email'), email);
  await typeAsPerson(form.getByTestId('input-password'), 'secret-123');
  await form.getByTestId('submit-button').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible({ timeout: 30_000 });
  // The log-in was reached from the account panel but ends on the profile itself; the closing
  // anchor rules out a deeper path such as an account page beneath it.
  await expect(page).toHaveURL(/\/profile$/);
  await screenshot(page, test.info(), 'back-on-profile');

  await page.getByTestId('profile-card-about').click();
  await page.getByTestId('about-entry-3').click();
  const method = page.getByTestId('evaluation-screen');
  await expect(method.getByText(texts.evaluation.themes.explanations)).toBeVisible();
  await screenshot(page, test.info(), 'rating-method');
  expect(errors).toEqual([]);
});

test('the account editors take typing: a new e-mail and a new password, then a log-in with both', async ({ page }) => {
  const errors = watchPageErrors(page);
  const email = uniqueEmail('editors');
  const newEmail = uniqueEmail('edited');
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('button-email').click();
  const form = page.getByTestId('signup-screen');
  await typeAsPerson(form.getByTestId('input-username'), 'Noé');
  await typeAsPerson(form.getByTestId('input-email'), email);
  await typeAsPerson(form.getByTestId('input-password'), 'secret-123');
  await form.getByTestId('submit-button').click();
  await expectTabs(page);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').getByTestId('profile-card-account').click();
  const account = page.getByTestId('user-account-screen');
  await expect(account.getByTestId('profile-item-email-value')).toHaveText(email, { timeout: 30_000 });

  await account.getByTestId('profile-item-email').click();
  const emailDialog = page.getByTestId('dialog-email');
  // Changing the address asks for the current password along with the new address.
  await typeAsPerson(emailDialog.getByTestId('input-password'), 'secret-123');
  await typeAsPerson(emailDialog.getByTestId('input-email'), newEmail);
  await screenshot(page, test.info(), 'email-dialog');
  await emailDialog.getByTestId('dialog-ok').click();
  // The dialog's disappearance marks the end of the change, so the value beneath it is read only
  // afterwards.
  await expect(emailDialog).toHaveCount(0, { timeout: 20_000 });
  await expect(account.getByTestId('profile-item-email-value')).toHaveText(newEmail);

  await account.getByTestId('profile-item-password').click();
  const passwordDialog = page.getByTestId('dialog-password');
  // This dialog wants the current password, then the new one twice; both new entries must be the
  // same text.
  await typeAsPerson(passwordDialog.getByTestId('input-currentPassword'), 'secret-123');
  await typeAsPerson(passwordDialog.getByTestId('input-newPassword'), 'autre-secret-456');
  await typeAsPerson(passwordDialog.getByTestId('input-confirmationNewPassword'), 'autre-secret-456');
  await screenshot(page, test.info(), 'password-dialog');
  await passwordDialog.getByTestId('dialog-ok').click();
  await expect(passwordDialog).toHaveCount(0, { timeout: 20_000 });

  // Signing out matters here: the open session would go on working whatever had been saved, while
  // a new log-in succeeds only if both the new address and the new password were stored.
  await account.getByTestId('sign-out-link').click();
  await expect(page.getByTestId('connexion-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('button-log-in').click();
  const login = page.getByTestId('login-screen');
  await typeAsPerson(login.getByTestId('input-email'), newEmail);
  await typeAsPerson(login.getByTestId('input-password'), 'autre-secret-456');
  await login.getByTestId('submit-button').click();
  await expectTabs(page);
  expect(errors).toEqual([]);
});
