/*
 * Drives the web app through its main screens at several window sizes and root font sizes,
 * checking what axe reports, whether the layout holds and where the keyboard focus stands. The
 * brand and the product to open are first looked up through the API, so no id is fixed here. The
 * long journeys hand one AxeReport to look at each stop, attach it at the end and then require
 * that no page error was gathered. A shorter test follows Tab through a scrolled list. Steps build
 * on the screen the previous one left open, so their order matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API_PORT } from '../playwright.config';
import { AxeReport } from './support/axe';
import { frA11y as names } from '../../mobile/core/texts/locales/a11y';
import { passOnboarding, screenshot, texts, typeAsPerson, uniqueEmail, watchPageErrors } from './support/journey';
import { cutTexts, expectNoSideways, overlaps } from './support/layout';
import { noteAndSend, qualify, signUp } from './support/reviews';
import { allowCamera, brandNamed, chooseBrand, closeFirstHelp } from './support/scan';
import { DEMO_BARCODE, writeBarcodeVideo } from '../fixtures/barcodePicture';
import { fakeCameraLaunchOptions } from '../playwright.config';

const api = `http://127.0.0.1:${API_PORT}/api/v2`;

/**
 * The score may be null or absent, which is why ratedBrand tests its type rather than its truth: a
 * score of 0 would still count as a number.
 */
type BrandResource = { id: string; attributes: { name: string; status?: string; score?: number | null } };

/**
 * The query asks for the 80-100 band, and the result is filtered again for a brand that is not
 * dereferenced and has a numeric score. With none left it throws, which ends the journey before a
 * page is opened.
 */
async function ratedBrand(): Promise<BrandResource> {
  const res = await fetch(`${api}/brands?version=v2&filter[global][]=80-100`);
  const body = (await res.json()) as { data: BrandResource[] };
  const brand = body.data.find((b) => b.attributes.status !== 'dereferenced' && typeof b.attributes.score === 'number');
  if (!brand) throw new Error('The demo data hold no rated brand');
  return brand;
}

/** The element lies inside the window, once scrolled to. */
async function expectReachable(locator: Locator): Promise<void> {
  // A ratio of 1 asks for the whole element, so one that is still partly outside the window after
  // scrolling fails, as does one wider or taller than the window.
  await locator.scrollIntoViewIfNeeded();
  await expect(locator).toBeInViewport({ ratio: 1 });
}

// Three phones, and the middle one at 150 % and 200 % zoom: a browser zoom lays the page out in a
// CSS viewport narrower by the zoom factor, drawn at that device scale.
const sizes = [
  { name: '320', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
  { name: '390', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { name: '430', viewport: { width: 430, height: 932 }, deviceScaleFactor: 1 },
  { name: '390-zoom150', viewport: { width: 260, height: 563 }, deviceScaleFactor: 1.5 },
  { name: '390-zoom200', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];

// The label camera films a barcode; the journeys only type the composition.
test.use({ launchOptions: fakeCameraLaunchOptions(writeBarcodeVideo(DEMO_BARCODE)) });

type Resource = { id: string; attributes: Record<string, unknown>; relationships?: Record<string, { data: unknown }> };

/**
 * Tries ids 1 to 79 in turn and returns the first product that has a category and was not entered
 * by a user. An id that answers with an error is skipped, so gaps in the numbering do no harm.
 */
async function productWithCategory(): Promise<Resource> {
  for (let id = 1; id < 80; id += 1) {
    const res = await fetch(`${api}/products/${id}`);
    if (!res.ok) continue;
    const product = ((await res.json()) as { data: Resource }).data;
    if (product.relationships?.productCategory?.data && !product.attributes.fromUser) return product;
  }
  throw new Error('The demo data hold no product with a category');
}

/** On the screen as it stands: axe, nothing wider than the window, no text cut, a screenshot. */
async function look(page: Page, axe: AxeReport, shot: (name: string) => Promise<void>, screen: string) {
  // The screen must have settled before this is called, as axe and the layout checks judge what is
  // drawn at that moment. Callers therefore wait for some content of the screen first.
  await axe.check(screen);
  await expectNoSideways(page);
  // A soft expectation marks the test as failed but lets it go on, so the screenshot below still
  // shows the cut text.
  expect.soft(await cutTexts(page), `texts cut on ${screen}`).toEqual([]);
  // Each run of other characters becomes one hyphen: "filters, a banner open" gives
  // "filters-a-banner-open", and the caller's shot puts the size in front, as in
  // "320-filters-a-banner-open".
  await shot(screen.replace(/[^a-z0-9]+/gi, '-'));
}

// Every size gets its own describe block, so that the test.use below applies to its two tests
// alone and their titles stay distinct.
for (const size of sizes) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test('the main road is named in French, reachable and passes axe', async ({ page }) => {
      // Replaces the 60 seconds of the config, too short for a journey over this many screens with
      // an axe run on each.
      test.setTimeout(180_000);
      // Listening starts before the first goto, so that errors thrown while the app loads are
      // gathered too.
      const errors = watchPageErrors(page);
      const axe = new AxeReport(page, test.info());
      const shot = (name: string) => screenshot(page, test.info(), `${size.name}-${name}`);
      // Fetched up front because its name is typed into the search further on and compared with
      // the title of the brand page.
      const brand = await ratedBrand();

      await page.goto('/');
      // Screen readers choose their pronunciation from this attribute, and the names checked below
      // are French.
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

      // Onboarding: the arrow is a named button.
      await expect(page.getByTestId('firstOnboardingScreen')).toBeVisible({ timeout: 30_000 });
      await look(page, axe, shot, 'onboarding');
      // The pager itself is no Tab stop: the first one is the arrow.
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: names.next })).toBeFocused();
      const next = page.getByRole('button', { name: names.next });
      // Pressed on the focused arrow instead of clicking it, which proves that the button works
      // from the keyboard.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('secondOnboardingScreen')).toBeVisible();
      // Being visible does not mean having stopped moving, so the pager gets time to settle before
      // the focus is set. The locator is resolved again at each use and so finds the arrow of the
      // page now shown.
      await page.waitForTimeout(800);
      await next.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('onboarding-go')).toBeVisible();
      // The arrow is gone on the last page: the focus went into the page, not to the body.
      await expect(page.locator('body')).not.toBeFocused();
      // When nothing holds the focus, activeElement is the body and `:focus` matches no element. A
      // count of one therefore shows that a real element took it over.
      await expect(page.locator(':focus')).toHaveCount(1);
      await page.waitForTimeout(800);
      await page.getByTestId('onboarding-go').click();

      // Connexion: the terms and privacy links can be reached.
      const connexion = page.getByTestId('connexion-screen');
      await expect(connexion).toBeVisible();
      await look(page, axe, shot, 'connexion');
      await expectReachable(connexion.getByTestId('cgu-terms'));
      await expectReachable(connexion.getByTestId('cgu-privacy'));
      await expectNoSideways(page);

      // Sign-up by e-mail, with valid autocomplete tokens.
      await connexion.getByTestId('button-email').click();
      const form = page.getByTestId('signup-screen');
      await expect(form).toBeVisible();
      await expect(form.getByTestId('input-email')).toHaveAttribute('autocomplete', 'email');
      await expect(form.getByTestId('input-password')).toHaveAttribute('autocomplete', 'new-password');
      await look(page, axe, shot, 'sign-up');
      await typeAsPerson(form.getByTestId('input-username'), 'Lou');
      // All sizes sign up against the same back end, so each run needs an address of its own.
      await typeAsPerson(form.getByTestId('input-email'), uniqueEmail('a11y'));
      await typeAsPerson(form.getByTestId('input-password'), 'secret-123');
      await expectReachable(form.getByTestId('submit-button'));
      await form.getByTestId('submit-button').click();

      // Search.
      const search = page.getByTestId('search-brands-screen');
      await expect(search).toBeVisible({ timeout: 30_000 });
      // Waits for a loaded row, otherwise axe would look at a list that is still empty.
      await expect(search.getByTestId('latest-brands').getByRole('button').first()).toBeVisible();
      await look(page, axe, shot, 'search');
      // The first Tab stop of the screen is one of its controls, not the whole screen.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // Starts from the search field and steps backwards: the stop before it must not be the area
      // that wraps the screen to dismiss the keyboard.
      await search.getByTestId('search-bar-input').focus();
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByTestId('dismiss-keyboard-area')).not.toBeFocused();

      // Filters: closed banners keep their chips out of the Tab order; a header says whether it is open.
      await search.getByTestId('open-filters').click();
      const filters = page.getByTestId('search-filters-screen');
      await expect(filters).toBeVisible();
      const globalHeader = filters.getByTestId('filter-banner-header-global');
      await expect(globalHeader).toHaveAttribute('aria-expanded', 'false');
      await expect(filters.getByTestId('chip-global-highest')).toBeHidden();
      await look(page, axe, shot, 'filters');
      await globalHeader.focus();
      // Counts the Tab presses from the first banner header to the validate button. If the focus
      // never gets there, the loop leaves at 31 and the limit of 15 fails, instead of running
      // until the test times out. Chips of closed banners that could take the focus would push the
      // count up.
      let stops = 0;
      while (!(await filters.getByTestId('filters-validate').evaluate((e) => e === document.activeElement))) {
        await page.keyboard.press('Tab');
        stops += 1;
        if (stops > 30) break;
      }
      expect(stops, 'Tab stops from the first banner to the validation').toBeLessThanOrEqual(15);
      await globalHeader.click();
      await expect(globalHeader).toHaveAttribute('aria-expanded', 'true');
      const chip = filters.getByTestId('chip-global-highest');
      await expect(chip).toHaveAttribute('aria-pressed', 'false');
      await chip.click();
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      await look(page, axe, shot, 'filters, a banner open');
      // The chip is switched off again and the filters are cancelled, so that nothing narrows the
      // search for the brand below.
      await chip.click();
      await page.getByTestId('filters-cancel').click();
      await typeAsPerson(search.getByTestId('search-bar-input'), brand.attributes.name);
      // A name given as a string matches any button whose name contains it, so several rows can
      // fit; the first is taken.
      const result = search.getByRole('button', { name: brand.attributes.name }).first();
      await expect(result).toBeVisible();
      await result.click();

      // Brand page: the method's "?" is named.
      const brandPage = page.getByTestId('brand-info-screen');
      await expect(brandPage.getByTestId('brand-content')).toBeVisible({ timeout: 30_000 });
      await expect(page).toHaveTitle(brand.attributes.name);
      await expect(page.getByRole('button', { name: texts.about.wikiEvaluate })).toBeVisible();
      await expect(page.getByLabel(names.back, { exact: true })).toBeVisible();
      await look(page, axe, shot, 'brand page');
      // The account was created in this journey and has marked no favourite, so the button must
      // start unpressed.
      await expect(brandPage.getByTestId('favorite-button')).toHaveAttribute('aria-pressed', 'false');
      // Sharing keeps the focus on its button.
      const shareButton = brandPage.getByTestId('share-button');
      await shareButton.focus();
      await page.keyboard.press('Enter');
      // Waits until no loader is shown, so that the focus is checked after the sharing has ended.
      await expect(brandPage.getByTestId('share-loader')).toHaveCount(0);
      await expect(shareButton).toBeFocused();
      // The name may give a number of stars or say that there is no note yet, as the brand chosen
      // may have no review.
      await expect(brandPage.getByTestId('quality-score-banner')).toHaveAccessibleName(
        /(étoiles sur 5|Pas encore de note)/,
      );

      // A theme row reads its name and its score.
      const themeRow = brandPage.getByTestId('theme-node-environment');
      await expectReachable(themeRow);
      await expect(themeRow).toHaveAccessibleName(/Environnement.*\d+\/100/);
      await themeRow.click();

      const theme = page.getByTestId('theme-screen');
      await expect(theme).toBeVisible();
      await look(page, axe, shot, 'theme');
      // The element "section-color" shares the prefix but is not a section that opens, hence its
      // exclusion.
      const section = theme.locator('[data-testid^="section-"]:not([data-testid="section-color"])').first();
      // Kept because the modal opened from this section is looked up by the same name.
      const sectionName = (await section.innerText()).trim();
      await section.click();
      const criterium = theme.locator('[data-testid^="criterium-"]').first();
      await expect(criterium).toBeVisible();
      // The answer must be part of the name, as a word or a figure, so that it is not given by
      // colour or picture alone.
      await expect(criterium).toHaveAccessibleName(/(Oui|Non|Inconnu|\d)/);
      await expect(section).toHaveAttribute('aria-expanded', 'true');
      await look(page, axe, shot, 'theme, a section open');

      // A modal takes the focus, closes with Escape and gives the focus back.
      await criterium.focus();
      // Opened from the keyboard with the focus on the row, which gives the modal a known element
      // to hand the focus back to.
      await page.keyboard.press('Enter');
      const modal = page.getByTestId('criterium-modal');
      await expect(modal).toBeVisible();
      const dialog = page.getByRole('dialog', { name: sectionName });
      await expect(dialog).toBeFocused();
      await look(page, axe, shot, 'criterium modal');
      // Tab stays inside the dialog.
      for (let i = 0; i < 3; i += 1) {
        // The locator looks among the descendants of the dialog, so each Tab must land on a
        // control inside it. Pressing three times also covers the wrap from the last control to
        // the first in a dialog with few of them.
        await page.keyboard.press('Tab');
        await expect(dialog.locator(':focus')).toHaveCount(1);
      }
      await page.keyboard.press('Escape');
      // The modal must be gone before the focus is checked, since it is handed back on closing.
      await expect(modal).toHaveCount(0);
      await expect(criterium).toBeFocused();

      // Top brands: the gender tabs stand apart and say which is chosen; a ranking.
      await page.getByTestId('tab-top').click();
      const chooser = page.getByTestId('top-brand-select-category-screen');
      await expect(chooser.getByTestId('gender-tab-all')).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
      // At 195 px, the narrowest window, the tabs have the least room; an empty list means that no
      // two of them overlap.
      expect.soft(await overlaps(page, '[data-testid^="gender-tab-"]'), 'gender tabs').toEqual([]);
      await look(page, axe, shot, 'top categories');
      await chooser.locator('[data-testid^="category-tile-"]').first().click();
      const ranking = page.getByTestId('top-brand-screen');
      await expect(ranking.locator('[data-testid^="brand-card-"]').first()).toBeVisible({ timeout: 30_000 });
      await look(page, axe, shot, 'ranking');

      // The account screen and its editors.
      await page.getByTestId('tab-profile').click();
      const profile = page.getByTestId('profile-screen');
      await expect(profile).toBeVisible();
      await look(page, axe, shot, 'profile');
      await profile.getByTestId('profile-card-account').click();
      const account = page.getByTestId('user-account-screen');
      // The name typed at sign-up must come back here, which shows that it was stored with the
      // account.
      await expect(account.getByTestId('profile-item-username-value')).toHaveText('Lou', { timeout: 30_000 });
      await expect(account.getByTestId('profile-item-username')).toHaveAccessibleName(/Lou/);
      await look(page, axe, shot, 'account');
      await account.getByTestId('profile-item-username').focus();
      await page.keyboard.press('Enter');
      const editor = page.getByRole('dialog', { name: texts.userAccount.name });
      await expect(editor).toBeVisible();
      // Unlike the criterium modal, which takes the focus itself, this editor must put it straight
      // into its field.
      await expect(editor.getByTestId('input-username')).toBeFocused();
      await look(page, axe, shot, 'username editor');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('dialog-username')).toHaveCount(0);
      await expect(account.getByTestId('profile-item-username')).toBeFocused();

      // The gender picker: named, it says whether it is open, and the arrow keys go through its values.
      await account.getByTestId('profile-item-gender').focus();
      await page.keyboard.press('Enter');
      const genderDialog = page.getByRole('dialog', { name: texts.userAccount.gender });
      const picker = genderDialog.getByTestId('picker-gender');
      // A pattern is used so that the name may also hold the value chosen, beside the label.
      await expect(picker).toHaveAccessibleName(new RegExp(texts.userAccount.gender));
      await expect(picker).toHaveAttribute('aria-expanded', 'false');
      await picker.focus();
      await page.keyboard.press('Enter');
      await expect(picker).toHaveAttribute('aria-expanded', 'true');
      const firstValue = genderDialog.getByRole('radio').first();
      // Opening the list must move the focus to its first value, otherwise the arrow key below
      // would have no starting point.
      await expect(firstValue).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(genderDialog.getByRole('radio').nth(1)).toBeFocused();
      await look(page, axe, shot, 'gender editor');
      // One Escape must close the whole dialog, even with the list of values open.
      await page.keyboard.press('Escape');
      await expect(genderDialog).toHaveCount(0);

      // The password dialog fits in the window.
      await account.getByTestId('profile-item-password').focus();
      await page.keyboard.press('Enter');
      const passwordDialog = page.getByRole('dialog', { name: texts.userAccount.password });
      await expect(passwordDialog).toBeVisible();
      const dialogBox = await page.getByTestId('dialog-password').boundingBox();
      // Heights are in CSS pixels, so the 200 % zoom is the tightest case: the dialog must stay
      // under 422.
      expect(dialogBox?.height ?? 0).toBeLessThan(size.viewport.height);
      await look(page, axe, shot, 'password editor');
      await page.keyboard.press('Escape');
      await expect(passwordDialog).toHaveCount(0);

      // Attached before the last expectation, so that the axe report is kept even when a page
      // error fails the test.
      await axe.attach();
      expect(errors).toEqual([]);
    });

    // Opens a product by its address, reviews it, then takes the scan road as far as the category
    // choice. The review and the scan are done with the account created at the start.
    test('the product page, the scan road and the review forms pass axe and stay whole', async ({ page }) => {
      test.setTimeout(240_000);
      const errors = watchPageErrors(page);
      const axe = new AxeReport(page, test.info());
      const shot = (name: string) => screenshot(page, test.info(), `${size.name}-${name}`);
      const product = await productWithCategory();

      // Onboarding and sign-up come before the product. No second goto follows, so the app itself
      // must lead on to the address first asked for.
      await page.goto(`/products/${product.id}`);
      await passOnboarding(page);
      await signUp(page, 'Noé', uniqueEmail('a11y-product'));

      const productPage = page.getByTestId('product-info-screen');
      await expect(productPage.getByTestId('product-content')).toBeVisible({ timeout: 30_000 });
      const header = productPage.getByTestId('product-header');
      // The score and the product's picture sit close together in the header and must not cover
      // each other.
      expect.soft(await overlaps(page, '[data-testid="score-with-icon"], [data-testid="product-image"]')).toEqual([]);
      await expect(header).toBeVisible();
      await look(page, axe, shot, 'product page');
      await productPage.getByTestId('theme-node-environment').click();
      const theme = page.getByTestId('product-theme-screen');
      await expect(theme.locator('[data-testid^="section-"]').first()).toBeVisible({ timeout: 20_000 });
      await look(page, axe, shot, 'product theme');
      // More than one back button can be in the page when screens are stacked, so the last visible
      // one, that of the screen on top, is clicked.
      await page.getByLabel(names.back, { exact: true }).locator('visible=true').last().click();
      await productPage.getByTestId('product-origin').click();
      await expect(page.getByTestId('origins')).toContainText(texts.origin.title);
      await look(page, axe, shot, 'origins');
      await page.getByLabel(names.back, { exact: true }).locator('visible=true').last().click();

      // The review forms, from the product.
      await productPage.getByTestId('quality-score-banner').click();
      const reviews = page.getByTestId('product-reviews-screen');
      await expect(reviews.getByTestId('evaluation-button')).toBeVisible({ timeout: 30_000 });
      await look(page, axe, shot, 'product reviews');
      await reviews.getByTestId('evaluation-button').click();
      await qualify(page, axe);
      await look(page, axe, shot, 'note form');
      await noteAndSend(page, 4, 'Solide.');
      const mine = reviews.locator('[data-testid^="review-card-"]').first();
      // The 4 sent with the form must be read back as the name of the star picture, not only
      // drawn.
      await expect(mine.getByRole('img', { name: '4 étoiles sur 5' })).toBeVisible({ timeout: 30_000 });

      // The scan road: brand choice, the label help, the typed composition, labels and category.
      await page.getByTestId('tab-scan').click();
      const brandChoice = page.getByTestId('scan-brand-search-screen');
      await expect(brandChoice).toBeVisible({ timeout: 30_000 });
      await look(page, axe, shot, 'scan brand choice');
      // Any brand will do as long as it is not dereferenced; its score plays no part on the scan
      // road.
      await chooseBrand(page, await brandNamed((b) => b.status !== 'dereferenced'));
      await look(page, axe, shot, 'scan buttons');
      await page.getByTestId('scan-label-button').click();
      const help = page.getByTestId('ocr-help');
      await expect(help).toBeVisible();
      // The button stands in the sentence as a named picture. Its words must not be in the text as
      // well, or they would be read twice.
      await expect(help.getByText(/avec le bouton appareil photo ou/)).toHaveCount(0);
      await expect(help.getByRole('img', { name: names.cameraButton }).first()).toBeVisible();
      await look(page, axe, shot, 'label help');
      await closeFirstHelp(page);
      // Relies on the fake camera set with test.use above; the film only has to exist, as the
      // composition is typed by hand after the pencil is pressed.
      await allowCamera(page);
      await expect(page.getByRole('button', { name: names.labelHelp })).toBeVisible();
      await page.getByTestId('ocr-pencil').click();
      await expect(page.getByText(texts.composition.title)).toBeVisible();
      await expect(page.getByRole('img', { name: /Étape 1 sur 3/ })).toBeVisible();
      await look(page, axe, shot, 'composition form');
      await typeAsPerson(page.getByTestId('material-search-input'), 'cot');
      // The three letters narrow the list, and the exact match keeps a longer name that contains
      // "Coton" from being clicked.
      await page.getByTestId('material-list').getByText('Coton', { exact: true }).click();
      // A single material at 100 makes a complete composition, so the submit below can lead on to
      // the labels.
      await typeAsPerson(page.getByTestId('composition-line-0-percentage'), '100');
      await look(page, axe, shot, 'composition typed');
      await page.getByTestId('composition-submit').click();
      await expect(page.locator('[data-testid^="label-tile-"]').first()).toBeVisible();
      await look(page, axe, shot, 'labels');
      // Choosing no label is an answer too, and it leads to the categories.
      await page.getByTestId('label-none').click();
      await expect(page.getByTestId('category-tiles')).toBeVisible();
      await look(page, axe, shot, 'categories');

      await axe.attach();
      expect(errors).toEqual([]);
    });
  });
}

// Guards the match between DOM order, which Tab follows, and the order seen on screen, in a list
// whose rows are drawn while it scrolls.
test('a long list read by Tab after a scroll follows the screen', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await passOnboarding(page);
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
  await page.getByTestId('display-all-brands').click();
  const list = page.getByTestId('brands-list');
  await expect(list.getByRole('button').first()).toBeVisible({ timeout: 30_000 });
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is first placed inside the list, 50
  // px right and 100 px down from its corner.
  await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 100);
  for (let i = 0; i < 4; i += 1) {
    // Up to 3200 px in four steps, with a pause after each so that the list can draw the rows it
    // reaches.
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  // The rows as the DOM holds them are in the order of the screen, top to bottom.
  const tops = await list.getByRole('button').evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().top));
  // An empty or very short list would pass the order check below without proving anything.
  expect(tops.length).toBeGreaterThan(5);
  // Sorts a copy, because sort changes its array in place and would otherwise compare it with
  // itself. Tops of -40, 24 and 88 pass; 24, 88 and -40 do not.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  // Tab from a row on screen goes to the row just below it.
  const onScreen = list.getByRole('button').filter({ visible: true });
  const first = onScreen.nth(1);
  await first.focus();
  // Measured after the focus, since focusing a row can scroll the list and move it.
  const before = await first.evaluate((row) => row.getBoundingClientRect().top);
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab');
    // Every stop is compared with the top of the starting row. Without an active element the value
    // is -1.
    const top = await page.evaluate(() => document.activeElement?.getBoundingClientRect().top ?? -1);
    expect(top, `Tab ${i + 1} goes down the list`).toBeGreaterThan(before);
  }
  await screenshot(page, test.info(), 'all-brands-by-tab');
  expect(errors).toEqual([]);
});

// The browser's text-size setting reaches the page as its root font size.
for (const rootPx of [24, 32]) {
  // Sizes are relative to the usual 16 px: 24 gives 150 % and 32 gives 200 %.
  test(`with the browser's text at ${(rootPx / 16) * 100} %, texts grow and stay whole`, async ({ page }) => {
    const errors = watchPageErrors(page);
    const axe = new AxeReport(page, test.info());
    const shot = (name: string) => screenshot(page, test.info(), `text${rootPx}-${name}`);
    // What the setting does: the root font size, before the app reads it.
    await page.addInitScript((px) => {
      // Runs in the page before its own scripts, and receives px as an argument because it cannot
      // see rootPx from there. The root element may not exist yet, hence the `?.` and the second
      // setting when the ready state changes.
      const setRoot = () => document.documentElement?.style.setProperty('font-size', `${px}px`);
      setRoot();
      document.addEventListener('readystatechange', setRoot);
    }, rootPx);
    await page.goto('/');
    await passOnboarding(page);
    await page.getByTestId('link-without-account').click();
    await page.getByTestId('button-continue-without-account').click();
    const search = page.getByTestId('search-brands-screen');
    await expect(search.getByTestId('latest-brands').getByRole('button').first()).toBeVisible({ timeout: 30_000 });
    // A brand row's name, 14 at the default size.
    const rowText = search.getByTestId('latest-brands').getByRole('button').first().locator('div[dir="auto"]').first();
    // The computed size must follow the root: 14 becomes 21px at 24 and 28px at 32. A size fixed
    // in pixels would stay at 14px.
    await expect(rowText).toHaveCSS('font-size', `${14 * (rootPx / 16)}px`);
    await look(page, axe, shot, 'search');
    await page.getByTestId('tab-top').click();
    await expect(page.getByTestId('gender-tab-all')).toBeVisible({ timeout: 30_000 });
    await look(page, axe, shot, 'top categories');
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await look(page, axe, shot, 'profile');
    await axe.attach();
    expect(errors).toEqual([]);
  });
}
