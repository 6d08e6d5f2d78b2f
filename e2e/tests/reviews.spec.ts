/*
 * Follows reviews of brands and products from writing to deletion, including reloads, paging and a
 * refusal for somebody else's review. Helpers pick suitable brands and products from the API at
 * run time, and a test stops with a clear error when the demo data lack what it needs. The usual
 * path runs from a reviews page through sign-up, the qualification step and the note form, then
 * back to the list where the result is checked. State is checked again after a reload wherever it
 * has to outlive the page. The last test alters the app's record in local storage so that the
 * interface offers actions which the back end must then refuse.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API_PORT } from '../playwright.config';
import { authEmulatorHost } from '../stack';
import { AxeReport } from './support/axe';
import { passOnboarding, screenshot, texts, typeAsPerson, uniqueEmail, watchPageErrors } from './support/journey';
import { noteAndSend, qualify, signUp } from './support/reviews';

const api = `http://127.0.0.1:${API_PORT}/api/v2`;

type Resource = {
  id: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, { data: unknown }>;
};

/**
 * Withdrawn brands are left out, so the tests below pick theirs among the remaining ones.
 */
async function brands(): Promise<Resource[]> {
  const res = await fetch(`${api}/brands?version=v2`);
  return ((await res.json()) as { data: Resource[] }).data.filter((b) => b.attributes.status !== 'dereferenced');
}

/**
 * Returns the first match by ascending id. Ids without a product are skipped, so gaps are harmless
 * here.
 */
async function productWithCategory(): Promise<Resource> {
  for (let id = 1; id < 80; id += 1) {
    const res = await fetch(`${api}/products/${id}`);
    if (!res.ok) continue;
    const product = ((await res.json()) as { data: Resource }).data;
    // The relationship may be present with null data, which counts as having no category.
    if (product.relationships?.productCategory?.data) return product;
  }
  throw new Error('The demo data hold no product with a category');
}

/**
 * The brand name travels in the query string, so it is encoded: a space or an ampersand would
 * otherwise break the link or cut the name short.
 */
const reviewsLink = (kind: 'brands' | 'products', id: string, brandName: string) =>
  `/${kind}/${id}/reviews?brandName=${encodeURIComponent(brandName)}`;

async function continueWithoutAccount(page: Page): Promise<void> {
  await passOnboarding(page);
  await page.getByTestId('link-without-account').click();
  await page.getByTestId('button-continue-without-account').click();
}

const fullStars = (card: Locator) => card.locator('[data-testid="star-full"]');

test('a user without an account signs up from a brand review, writes, reads, edits and deletes it', async ({
  page,
}) => {
  // Raised to four minutes because a single test holds the whole life of a review, several reloads
  // and the accessibility checks.
  test.setTimeout(240_000);
  const errors = watchPageErrors(page);
  const axe = new AxeReport(page, test.info());
  // The strict comparison with null picks a brand that has no score yet, which makes the score
  // after a single review predictable.
  const brand = (await brands()).find((b) => b.attributes.qualityScore === null);
  if (!brand) throw new Error('The demo data hold no brand without reviews');
  const brandName = String(brand.attributes.name);

  await page.goto(reviewsLink('brands', brand.id, brandName));
  await continueWithoutAccount(page);
  const screen = page.getByTestId('brand-reviews-screen');
  await expect(screen.getByTestId('no-quality-score-card')).toBeVisible({ timeout: 30_000 });
  await screenshot(page, test.info(), 'brand-without-reviews');
  await axe.check('brand reviews without reviews');

  // The first click, made without an account, leads to the sign-up; the same button is clicked
  // again afterwards and then opens the category choice.
  await screen.getByTestId('evaluation-button').click();
  await expect(page.getByText(texts.connexion.required.explanations.review)).toBeVisible();
  await screenshot(page, test.info(), 'connexion-required');
  await page.getByTestId('connexion-required-button').click();
  await signUp(page, 'Maëlle', uniqueEmail('review'));
  // Signing up must bring the user back to the brand's reviews and not to a start page.
  await expect(screen.getByTestId('no-quality-score-card')).toBeVisible({ timeout: 30_000 });

  await screen.getByTestId('evaluation-button').click();
  const categories = page.getByTestId('select-review-category-screen');
  await expect(categories.locator('[data-testid^="category-tile-"]').first()).toBeVisible();
  await screenshot(page, test.info(), 'category-choice');
  await axe.check('category choice');
  await categories.locator('[data-testid^="category-tile-"]').first().click();
  await qualify(page, axe);

  // The sentence with its closing space has 64 characters, so three copies and the "x" make 193.
  // That is beyond the 140 characters that the form is found to have kept when the review is
  // edited below.
  const comment = 'Très bon jean, la couleur tient bien après de nombreux lavages. '.repeat(3);
  await noteAndSend(page, 4, comment + 'x', axe);
  await expect(screen.getByTestId('reviews-list')).toBeVisible({ timeout: 30_000 });
  const card = screen.locator('[data-testid^="review-card-"]').first();
  // On a brand's page the card is titled with its author's name; in the user's own list further
  // down it carries the brand's name instead.
  await expect(card.getByTestId('review-title')).toHaveText('Maëlle');
  await expect(card.getByTestId('review-delete')).toBeVisible();
  await expect(fullStars(card)).toHaveCount(4);
  // The brand had no score before, so one review of four stars gives an average of exactly 4,
  // written with a decimal comma.
  await expect(screen.getByTestId('quality-score')).toHaveText('4,0');
  await screenshot(page, test.info(), 'brand-reviews-with-mine');
  await axe.check('brand reviews');

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-card-reviews').click();
  const mine = page.getByTestId('user-reviews-screen');
  await expect(mine.locator('[data-testid^="review-card-"]').getByTestId('review-title')).toHaveText(brandName, {
    timeout: 30_000,
  });
  await screenshot(page, test.info(), 'my-reviews');

  // The reload drops what the app held in memory, so the list has to be rebuilt from what was
  // stored.
  await page.reload();
  const mineAgain = page.getByTestId('user-reviews-screen');
  // Locators are resolved again at each use, so this one stays valid when the list is redrawn. The
  // actions on it need a single match, which the count of one just below guarantees.
  const myCard = mineAgain.locator('[data-testid^="review-card-"]');
  await expect(myCard).toHaveCount(1, { timeout: 30_000 });
  await expect(myCard.getByTestId('review-title')).toHaveText(brandName);
  await expect(myCard.getByTestId('review-update')).toBeVisible();
  await screenshot(page, test.info(), 'my-reviews-after-reload');

  await myCard.getByTestId('review-update').click();
  await expect(page.getByTestId('quality-field-CarePrecaution-value')).toHaveText(texts.quality.form.none, {
    timeout: 30_000,
  });
  await screenshot(page, test.info(), 'editing');
  await page.getByTestId('qualification-next').click();
  // 140 characters cover two whole copies of the sentence (128) and 12 characters of the third, so
  // the final "x" is gone.
  await expect(page.getByTestId('comment-input')).toHaveValue(comment.slice(0, 140));
  // No comment is passed this time: the edit changes the note from four stars to two.
  await noteAndSend(page, 2);
  await expect(mineAgain).toBeVisible({ timeout: 30_000 });
  await expect(fullStars(mineAgain.locator('[data-testid^="review-card-"]'))).toHaveCount(2);
  await screenshot(page, test.info(), 'my-reviews-edited');

  await mineAgain.locator('[data-testid^="review-card-"]').getByTestId('review-delete').click();
  await expect(page.getByText(texts.quality.delete.warning)).toBeVisible();
  await screenshot(page, test.info(), 'delete-dialog');
  await page.getByTestId('delete-confirm').click();
  await expect(mineAgain.getByTestId('no-user-reviews-card')).toBeVisible();
  // Checked again after a reload, to tell a real deletion from a card that merely vanished from
  // the screen.
  await page.reload();
  await expect(page.getByTestId('user-reviews-screen').getByTestId('no-user-reviews-card')).toBeVisible({
    timeout: 30_000,
  });
  await screenshot(page, test.info(), 'my-reviews-after-delete');
  await axe.attach();
  expect(errors).toEqual([]);
});

// The step is kept in the address and the entries must survive with it; sending from the reloaded
// form then shows that the answers of the earlier step are still there too.
test('a reload on the note form keeps the step, the answers, the note and the comment', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = watchPageErrors(page);
  const brand = (await brands())[1];
  const brandName = String(brand.attributes.name);
  await page.goto(reviewsLink('brands', brand.id, brandName));
  await continueWithoutAccount(page);
  const screen = page.getByTestId('brand-reviews-screen');
  await screen.getByTestId('evaluation-button').click({ timeout: 30_000 });
  await page.getByTestId('connexion-required-button').click();
  await signUp(page, 'Noé', uniqueEmail('reload'));
  await screen.getByTestId('evaluation-button').click({ timeout: 30_000 });
  await page.getByTestId('select-review-category-screen').locator('[data-testid^="category-tile-"]').first().click();
  await qualify(page);

  const form = page.getByTestId('quality-review-form');
  await form.getByTestId('note-star-3').click();
  await typeAsPerson(form.getByTestId('comment-input'), 'Tient bien au lavage');
  // The category's id was chosen on screen and isn't known here, so any number is accepted. The
  // question mark is escaped because it stands for itself.
  await expect(page).toHaveURL(new RegExp(`/brands/${brand.id}/review/\\d+/note\\?brandName=`));
  await screenshot(page, test.info(), 'note-before-reload');

  await page.reload();
  const again = page.getByTestId('quality-review-form');
  await expect(again.getByTestId('comment-input')).toHaveValue('Tient bien au lavage', { timeout: 30_000 });
  // The note is checked through its wording, as each number of stars has a text of its own.
  await expect(again.getByTestId('note-text')).toHaveText(texts.quality.form.qualitativeNote['3']);
  await expect(page).toHaveURL(new RegExp(`/brands/${brand.id}/review/\\d+/note\\?brandName=`));
  await screenshot(page, test.info(), 'note-after-reload');
  await again.getByTestId('review-send').click();
  await expect(screen.locator('[data-testid^="review-card-"]').first().getByTestId('review-title')).toHaveText('Noé', {
    timeout: 30_000,
  });
  expect(errors).toEqual([]);
});

test('a brand with more than two pages of reviews pages through all of them', async ({ page }) => {
  const errors = watchPageErrors(page);
  const all = await brands();
  // At ten reviews a page, more than 20 means at least three pages; exactly 20 would fill only
  // two.
  const brand = all.find((b) => Number(b.attributes.reviewsCount) > 20);
  if (!brand) throw new Error('The demo data hold no brand with three pages of reviews');
  const count = Number(brand.attributes.reviewsCount);

  await page.goto(reviewsLink('brands', brand.id, String(brand.attributes.name)));
  await continueWithoutAccount(page);
  const list = page.getByTestId('brand-reviews-screen').getByTestId('reviews-list');
  const cards = list.locator('[data-testid^="review-card-"]');
  await expect(cards).toHaveCount(10, { timeout: 30_000 });
  await screenshot(page, test.info(), 'first-page');
  // Pages of ten until the last; other journeys on the same data may have added reviews.
  for (let expected = 20; expected < count + 10; expected += 10) {
    await cards.last().scrollIntoViewIfNeeded();
    // Scrolling to the last card may stop short of the list's end, so the list itself is also
    // moved to its bottom to have the next page loaded.
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    // The last page may be partial. With 25 reviews the loop expects 20, then 25, and stops at 40;
    // with 30 it expects 20, then 30, with no extra round.
    await expect(cards).toHaveCount(Math.min(expected, count));
  }
  // The visitor has no account, so none of the loaded cards may offer a deletion.
  await expect(list.getByTestId('review-delete')).toHaveCount(0);
  await screenshot(page, test.info(), 'last-page');
  expect(errors).toEqual([]);
});

/**
 * Creates the account directly in the authentication emulator and returns its user id, which the
 * test needs before that user has ever logged in to the app. The password must stay the same as
 * the one typed in the log-in form later.
 */
async function emulatorSignUp(email: string): Promise<string> {
  const url = `http://${authEmulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`;
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-123', returnSecureToken: true }),
  });
  return ((await res.json()) as { localId: string }).localId;
}

test("a product's review is written from its page, and another user may neither edit nor delete it", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors = watchPageErrors(page);
  const product = await productWithCategory();
  const brandName = String(product.attributes.brandName);
  const link = reviewsLink('products', product.id, brandName);

  await page.goto(`/products/${product.id}`);
  await passOnboarding(page);
  await signUp(page, 'Inès', uniqueEmail('product-review'));
  await page.getByTestId('quality-score-banner').click({ timeout: 30_000 });
  const screen = page.getByTestId('product-reviews-screen');
  await expect(screen.getByTestId('evaluation-button')).toBeVisible({ timeout: 30_000 });
  await screenshot(page, test.info(), 'product-reviews');
  await screen.getByTestId('evaluation-button').click();
  // The product's category is known: no category choice.
  await qualify(page);
  await noteAndSend(page, 5, 'Doux et solide.');
  const mine = screen.locator('[data-testid^="review-card-"]').first();
  await expect(mine.getByTestId('review-title')).toHaveText('Inès', { timeout: 30_000 });
  await expect(mine.getByTestId('review-update')).toBeVisible();
  // The review's id appears only as the end of the card's test id, so it is cut out of there; it
  // is used for the false claim and to find the same card again.
  const reviewId = (await mine.getAttribute('data-testid'))!.replace('review-card-', '');
  await screenshot(page, test.info(), 'product-review-written');

  // Another user whose record claims that review.
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-card-account').click();
  await page.getByTestId('sign-out-link').click();
  await expect(page.getByTestId('connexion-screen')).toBeVisible({ timeout: 30_000 });
  const other = uniqueEmail('other');
  const uid = await emulatorSignUp(other);
  // The function runs inside the browser and can't see the test's variables, so the three values
  // are passed as an argument.
  await page.evaluate(
    ([key, otherUid, id]) => {
      const stored = JSON.parse(window.localStorage.getItem(key) ?? '{}');
      // The other user's entry is replaced as a whole, while the entries of other users are read
      // first and written back unchanged.
      stored[otherUid] = { fields: { brandReviewIds: [id] }, children: {} };
      window.localStorage.setItem(key, JSON.stringify(stored));
    },
    ['orvelle.local.userRecords', uid, reviewId],
  );
  // Loading the page afresh makes the app start with the altered storage. After the log-in the
  // user must land on the reviews page that this link asked for.
  await page.goto(link);
  await page.getByTestId('button-log-in').click();
  const login = page.getByTestId('login-screen');
  await typeAsPerson(login.getByTestId('input-email'), other);
  await typeAsPerson(login.getByTestId('input-password'), 'secret-123');
  await login.getByTestId('submit-button').click();

  const theirs = page.getByTestId('product-reviews-screen').getByTestId(`review-card-${reviewId}`);
  // The button is visible because the local record claims the review. What follows therefore tests
  // the refusal itself, not a hidden button.
  await expect(theirs.getByTestId('review-delete')).toBeVisible({ timeout: 30_000 });
  await theirs.getByTestId('review-delete').click();
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('delete-modal').getByText(texts.error.callZelquistApi.generic)).toBeVisible();
  await screenshot(page, test.info(), 'delete-refused');
  // More than one modal may be in the page, so the close button is limited to the visible one.
  await page.locator('[data-testid="modal-close"]:visible').click();
  await expect(page.getByTestId('delete-modal')).toBeHidden();

  await theirs.getByTestId('review-update').click();
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog.getByTestId('app-dialog-message')).toHaveText(texts.error.callZelquistApi.generic);
  await dialog.getByTestId('app-dialog-button-0').click();
  await expect(dialog).toHaveCount(0);
  // The refusal must come before the form opens: the user isn't let into an edit that could not be
  // saved.
  await expect(page.getByTestId('quality-qualification-form')).toHaveCount(0);
  expect(errors).toEqual([]);
});
