import { expect, test, type Locator, type Page } from '@playwright/test';

import { API_PORT } from '../playwright.config';
import { AxeReport } from './support/axe';
import { frA11y as names } from '../../mobile/core/texts/locales/a11y';
import { screenshot, texts, typeAsPerson, uniqueEmail, watchPageErrors } from './support/journey';

const api = `http://127.0.0.1:${API_PORT}/api/v2`;

type BrandResource = { id: string; attributes: { name: string; status?: string; score?: number | null } };

async function ratedBrand(): Promise<BrandResource> {
  const res = await fetch(`${api}/brands?version=v2&filter[global][]=80-100`);
  const body = (await res.json()) as { data: BrandResource[] };
  const brand = body.data.find((b) => b.attributes.status !== 'dereferenced' && typeof b.attributes.score === 'number');
  if (!brand) throw new Error('The demo data hold no rated brand');
  return brand;
}

/** The element lies inside the window, once scrolled to. */
async function expectReachable(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await expect(locator).toBeInViewport({ ratio: 1 });
}

/** Nothing of the page is wider than the window. */
async function expectNoSideways(page: Page): Promise<void> {
  const wider = await page.evaluate(() => {
    if (document.documentElement.scrollWidth <= window.innerWidth) return [];
    const clipped = (element: Element) => {
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') return true;
      }
      return false;
    };
    return Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 1 && !clipped(element))
      .map((element) => `${element.tagName} ${element.dataset.testid ?? ''} ${element.getBoundingClientRect().right}`)
      .slice(0, 5);
  });
  expect.soft(wider, 'wider than the window').toEqual([]);
}

const sizes = [
  { width: 320, height: 568 },
  { width: 430, height: 932 },
];

for (const size of sizes) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('the main road is named in French, reachable and passes axe', async ({ page }) => {
      test.setTimeout(180_000);
      const errors = watchPageErrors(page);
      const axe = new AxeReport(page, test.info());
      const shot = (name: string) => screenshot(page, test.info(), `${size.width}-${name}`);
      const brand = await ratedBrand();

      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

      // Onboarding: the arrow is a named button.
      await expect(page.getByTestId('firstOnboardingScreen')).toBeVisible({ timeout: 30_000 });
      await axe.check('onboarding');
      await shot('onboarding');
      const next = page.getByRole('button', { name: names.next });
      await next.click();
      await expect(page.getByTestId('secondOnboardingScreen')).toBeVisible();
      await page.waitForTimeout(800);
      await next.click();
      await expect(page.getByTestId('onboarding-go')).toBeVisible();
      await page.waitForTimeout(800);
      await page.getByTestId('onboarding-go').click();

      // Connexion: the terms and privacy links can be reached.
      const connexion = page.getByTestId('connexion-screen');
      await expect(connexion).toBeVisible();
      await axe.check('connexion');
      await shot('connexion');
      await expectReachable(connexion.getByTestId('cgu-terms'));
      await expectReachable(connexion.getByTestId('cgu-privacy'));
      await expectNoSideways(page);

      // Sign-up by e-mail, with valid autocomplete tokens.
      await connexion.getByTestId('button-email').click();
      const form = page.getByTestId('signup-screen');
      await expect(form).toBeVisible();
      await expect(form.getByTestId('input-email')).toHaveAttribute('autocomplete', 'email');
      await expect(form.getByTestId('input-password')).toHaveAttribute('autocomplete', 'new-password');
      await axe.check('sign-up');
      await shot('sign-up');
      await typeAsPerson(form.getByTestId('input-username'), 'Lou');
      await typeAsPerson(form.getByTestId('input-email'), uniqueEmail('a11y'));
      await typeAsPerson(form.getByTestId('input-password'), 'secret-123');
      await expectReachable(form.getByTestId('submit-button'));
      await form.getByTestId('submit-button').click();

      // Search.
      const search = page.getByTestId('search-brands-screen');
      await expect(search).toBeVisible({ timeout: 30_000 });
      await expect(search.getByTestId('latest-brands').getByRole('button').first()).toBeVisible();
      await axe.check('search');
      await shot('search');
      await typeAsPerson(search.getByTestId('search-bar-input'), brand.attributes.name);
      const result = search.getByRole('button', { name: brand.attributes.name }).first();
      await expect(result).toBeVisible();
      await result.click();

      // Brand page: the method's "?" is named.
      const brandPage = page.getByTestId('brand-info-screen');
      await expect(brandPage.getByTestId('brand-content')).toBeVisible({ timeout: 30_000 });
      await expect(page).toHaveTitle(brand.attributes.name);
      await expect(page.getByRole('button', { name: texts.about.wikiEvaluate })).toBeVisible();
      await expect(page.getByLabel(names.back, { exact: true })).toBeVisible();
      await axe.check('brand page');
      await shot('brand');

      // A theme row reads its name and its score.
      const themeRow = brandPage.getByTestId('theme-node-environment');
      await expectReachable(themeRow);
      await expect(themeRow).toHaveAccessibleName(/Environnement.*\d+\/100/);
      await themeRow.click();

      const theme = page.getByTestId('theme-screen');
      await expect(theme).toBeVisible();
      await axe.check('theme');
      await shot('theme');
      const section = theme.locator('[data-testid^="section-"]:not([data-testid="section-color"])').first();
      const sectionName = (await section.innerText()).trim();
      await section.click();
      const criterium = theme.locator('[data-testid^="criterium-"]').first();
      await expect(criterium).toBeVisible();
      await expect(criterium).toHaveAccessibleName(/(Oui|Non|Inconnu|\d)/);
      await axe.check('theme, a section open');

      // A modal takes the focus, closes with Escape and gives the focus back.
      await criterium.focus();
      await page.keyboard.press('Enter');
      const modal = page.getByTestId('criterium-modal');
      await expect(modal).toBeVisible();
      const dialog = page.getByRole('dialog', { name: sectionName });
      await expect(dialog).toBeFocused();
      await axe.check('criterium modal');
      await shot('criterium');
      // Tab stays inside the dialog.
      for (let i = 0; i < 3; i += 1) {
        await page.keyboard.press('Tab');
        await expect(dialog.locator(':focus')).toHaveCount(1);
      }
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);
      await expect(criterium).toBeFocused();

      // The account screen and one of its editors.
      await page.getByTestId('tab-profile').click();
      const profile = page.getByTestId('profile-screen');
      await expect(profile).toBeVisible();
      await axe.check('profile');
      await profile.getByTestId('profile-card-account').click();
      const account = page.getByTestId('user-account-screen');
      await expect(account.getByTestId('profile-item-username-value')).toHaveText('Lou', { timeout: 30_000 });
      await expect(account.getByTestId('profile-item-username')).toHaveAccessibleName(/Lou/);
      await axe.check('account');
      await shot('account');
      await account.getByTestId('profile-item-username').focus();
      await page.keyboard.press('Enter');
      const editor = page.getByRole('dialog', { name: texts.userAccount.name });
      await expect(editor).toBeVisible();
      await expect(editor.getByTestId('input-username')).toBeFocused();
      await axe.check('username editor');
      await shot('username-editor');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('dialog-username')).toHaveCount(0);
      await expect(account.getByTestId('profile-item-username')).toBeFocused();

      await axe.attach();
      expect(errors).toEqual([]);
    });
  });
}
