/*
 * Drives the app through its start-up check against a back end that refuses the version or does
 * not answer. Each test first stops the shared server, restarts it with other settings or leaves
 * it down, then opens the app and looks at which screen comes up. The server is state shared by
 * both tests, so they must not overlap, and the closing hook restarts it with its default
 * settings.
 */
import { expect, test } from '@playwright/test';

import { passOnboarding, screenshot, texts } from './support/journey';
import { startServerWith, stopServer } from './support/server';

// These journeys replace the back end; they run one after the other and put the usual one back.
test.describe.configure({ mode: 'serial' });

test.afterAll(async () => {
  await stopServer();
  await startServerWith();
});

test('a server that no longer accepts this version shows the force-upgrade screen', async ({ page }) => {
  await stopServer();
  await startServerWith({ MIN_APP_VERSION: '9.0.0', VERSION_VALIDITY_DATE: '01/12/2026' });
  await page.goto('/');
  await expect(page.getByTestId('force-upgrade-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(texts.forceUpdate.explanation.replace('{{date}}', '01/12/2026'))).toBeVisible();
  // A zero count shows that the onboarding is not mounted behind the upgrade screen either.
  await expect(page.getByTestId('firstOnboardingScreen')).toHaveCount(0);
  await screenshot(page, test.info(), 'force-upgrade');
});

test('with the server stopped the connection error shows, and the retry succeeds once it is back', async ({ page }) => {
  await stopServer();
  await page.goto('/');
  await expect(page.getByTestId('error-connexion-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('retry-button').click();
  await expect(page.getByTestId('error-connexion-screen')).toBeVisible({ timeout: 30_000 });
  await screenshot(page, test.info(), 'connection-error');

  // The page is not reloaded here: the same retry button has to carry the running app on to the
  // onboarding.
  await startServerWith();
  await page.getByTestId('retry-button').click();
  await passOnboarding(page);
  await expect(page.getByTestId('connexion-screen')).toBeVisible();
  await screenshot(page, test.info(), 'after-retry');
});
