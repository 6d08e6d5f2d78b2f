/**
 * @jest-environment ./test-utils/authEmulatorEnvironment.js
 */
import { memoryStorage } from '@/app/testing/memoryStorage';
import { startLocalServer, type LocalServer } from '@/app/testing/localServer';
import { authService } from '@/core/platform/auth';
import { getCurrentUserBrandReviewIds } from '@/core/platform/userRecord';
import { localUserRecords } from '@/core/platform/userRecords';
import { createAppStore } from '@/app/store';
import { strings } from '@/core/texts';
import { startAuthEmulator, uniqueEmail, type AuthEmulator } from '@/test-utils/emulator';
import { addCurrentUserBrandReviewId, saveUser, verifyRefreshAndGetIdToken } from '@/features/account';
import { getSearchBrands, selectBrand } from '@/features/brand';
import {
  createBrandReview,
  deleteBrandReview,
  getBrandReview,
  getBrandReviews,
  getQualityFormPayload,
  getUserBrandReviews,
  storeNewBrandReviewId,
  updateBrandReview,
} from '@/features/reviews/data';
import {
  addBrandReviews,
  addProductCategoryBrandReviews,
  selectAllBrandReviews,
} from '@/features/reviews/slices/brandReview';
import { selectAllFieldValues, getQualityFormFieldsValues } from '@/features/reviews/slices/qualityFormFieldsValue';

// Jest's default limit of five seconds also applies to hooks, and here they start an auth emulator
// and a local server.
jest.setTimeout(120000);

/**
 * Both are started once for the whole file. Reviews and accounts made by one test are not cleared
 * for the next; only the local user records are reset in between.
 */
let emulator: AuthEmulator;
let server: LocalServer;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  server = await startLocalServer();
});
// If the server failed to start, its variable is still unset; the optional calls let the emulator
// be stopped all the same.
afterAll(async () => {
  await authService.signOut();
  await server?.stop();
  await emulator?.stop();
});
beforeEach(async () => {
  await localUserRecords.reset();
});

/**
 * A new storage for each store keeps persisted state from passing between stores, which the cold
 * start below relies on.
 */
const newStore = () => createAppStore({ storage: memoryStorage() }).store;
type Store = ReturnType<typeof newStore>;

/**
 * Registers a new account, saves it as the store's user and fetches its token. The unique address
 * avoids a clash with accounts left in the emulator by earlier tests. Review calls take the
 * returned values as userId and idToken.
 */
async function signedInUser(store: Store) {
  const { user } = await authService.createUserWithEmail(uniqueEmail('reviewer'), 'secret-123');
  store.dispatch(saveUser({ isAnonymous: false, uid: user.uid, username: 'Lou' }));
  const idToken = await verifyRefreshAndGetIdToken(store.dispatch, undefined);
  return { uid: user.uid, idToken };
}

/**
 * Builds form answers from values the back end serves, so their ids exist there. It takes the
 * first entry of each single-choice list and throws if one is empty.
 */
async function firstValues(store: Store) {
  await getQualityFormFieldsValues(store.dispatch);
  // Read after the await, because a state taken earlier is a snapshot without the loaded values.
  const state = store.getState();
  const one = (field: string) => selectAllFieldValues(state, field)[0].id;
  return {
    useDurationId: one('UseDuration'),
    wearingFrequencyId: one('WearingFrequency'),
    washingFrequencyId: one('WashingFrequency'),
    degradationIds: selectAllFieldValues(state, 'Degradation')
      .slice(0, 2)
      .map((v) => v.id),
    carePrecautionIds: [],
    isStillWorn: true,
  };
}

const BRAND_ID = '2';

describe('review calls against the back end', () => {
  it('pages through a brand as an ordered union, and loads a category into its own list', async () => {
    const store = newStore();
    await getSearchBrands(store.dispatch);
    // More than 20 reviews means pages 1 and 2 are both full, which the expected length of 20
    // needs.
    const big = Object.values(store.getState().entities.brand ?? {}).find((b) => Number(b.reviewsCount) > 20)!;
    const first = await getBrandReviews(store.dispatch, big.id, 1);
    // The total counts pages, not reviews: 23 reviews at ten a page give Math.ceil(2.3) = 3.
    expect(first?.total).toBe(Math.ceil(Number(big.reviewsCount) / 10));
    await getBrandReviews(store.dispatch, big.id, 2);
    // The repeated page must add nothing: the list stays at 20 ids, where plain appending would
    // give 30.
    await getBrandReviews(store.dispatch, big.id, 2);
    const ids = selectAllBrandReviews(store.getState(), big.id).map((r) => r.id);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);

    // Taking the category from a review already loaded ensures that its own list can't come back
    // empty.
    const categoryId = store.getState().entities.brandReview[ids[0]].relationships?.productCategory as string;
    await getBrandReviews(store.dispatch, big.id, 1, categoryId);
    const entry = store.getState().brandReview.brand[big.id];
    expect(entry.allBrandReviewIds).toEqual(ids);
    expect(entry.productCategory?.[categoryId]?.length).toBeGreaterThan(0);
  });

  it('turns failures into the texts of the error path and changes no list', async () => {
    const store = newStore();
    // Three different failures: a page below the first one, an empty token and a malformed token.
    // The last two end in the same text.
    await expect(getBrandReviews(store.dispatch, '7', 0)).rejects.toThrow(strings('error.callZelquistApi.generic'));
    await expect(getUserBrandReviews(store.dispatch, ['1'], '', '')).rejects.toThrow(strings('error.invalidToken'));
    await expect(deleteBrandReview('1', { userId: '', idToken: 'bad' }, store.dispatch)).rejects.toThrow(
      strings('error.invalidToken'),
    );
    // The empty object also shows that brand 7 didn't get so much as an empty list entry.
    expect(store.getState().brandReview.brand).toEqual({});
  });

  it('creates, reads for editing, updates and deletes a review, mirroring its id into the user record', async () => {
    const store = newStore();
    const { uid, idToken } = await signedInUser(store);
    const form = { ...(await firstValues(store)), note: 4 };
    // An id already in the list makes the position of the new one visible: it must land in front.
    store.dispatch(addBrandReviews({ brandId: BRAND_ID, brandReviewIds: ['old'] }));

    const reviewId = await createBrandReview(
      {
        brandId: BRAND_ID,
        productCategoryId: '1',
        ...getQualityFormPayload(form),
        comment: 'Solide',
        idToken,
        authorName: 'Lou',
        userId: uid,
      },
      store.dispatch,
    );
    // The id is mirrored in two places, the store's user and the stored user record. The second
    // call isn't awaited, hence the pause before the record is read further down.
    store.dispatch(addCurrentUserBrandReviewId(reviewId));
    storeNewBrandReviewId(uid, reviewId);
    let entry = store.getState().brandReview.brand[BRAND_ID];
    expect(entry.allBrandReviewIds).toEqual([reviewId, 'old']);
    // Without a productId, no category list is started although the payload names category 1; the
    // product test below covers the opposite case.
    expect(entry.productCategory).toBeUndefined();
    expect(store.getState().entities.brandReview[reviewId]).toMatchObject({
      note: 4,
      authorName: 'Lou',
      brandId: BRAND_ID,
    });

    // Reading a review for editing fills the form draft and records which review the draft will
    // update.
    await getBrandReview(store.dispatch, reviewId, idToken);
    expect(store.getState().qualityForm).toMatchObject({
      updatingBrandReviewId: reviewId,
      useDurationId: form.useDurationId,
      degradationIds: form.degradationIds,
      isStillWorn: true,
      note: 4,
      comment: 'Solide',
    });

    // With another id in front, the update has something to move past: ['newer', id, 'old'] must
    // become [id, 'newer', 'old'].
    store.dispatch(addBrandReviews({ brandId: BRAND_ID, brandReviewIds: ['newer'], inFirstPosition: true }));
    await updateBrandReview(
      reviewId,
      BRAND_ID,
      '1',
      { ...getQualityFormPayload({ ...form, note: 2 }), comment: '', idToken, userId: uid },
      false,
      store.dispatch,
    );
    entry = store.getState().brandReview.brand[BRAND_ID];
    expect(entry.allBrandReviewIds).toEqual([reviewId, 'newer', 'old']);
    expect(store.getState().entities.brandReview[reviewId].note).toBe(2);

    // A cold start: the user's list titles its cards with the brands the answer includes.
    const cold = newStore();
    await getUserBrandReviews(cold.dispatch, [reviewId], idToken, uid);
    expect(cold.getState().entities.brandReview[reviewId]).toBeDefined();
    // The new store held no brands, so this name can only come from the records included with the
    // user's reviews.
    expect(selectBrand(cold.getState(), BRAND_ID)?.name).toEqual(expect.any(String));

    // Gives the unawaited write to the user record time to land before it is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await getCurrentUserBrandReviewIds(uid)).toEqual([reviewId]);
    // Plants the id in a category list of an unrelated brand, so the deletion has to clear it
    // there as well. The emptied list stays as [] and its key isn't removed.
    store.dispatch(
      addProductCategoryBrandReviews({ brandId: '3', productCategoryId: 'c', brandReviewIds: [reviewId] }),
    );
    await deleteBrandReview(reviewId, { userId: uid, idToken }, store.dispatch);
    const state = store.getState();
    expect(state.me.brandReviewIds).toEqual([]);
    expect(state.brandReview.brand[BRAND_ID].allBrandReviewIds).toEqual(['newer', 'old']);
    expect(state.brandReview.brand['3'].productCategory).toEqual({ c: [] });
    // The removal from the user record also needs a moment before the read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await getCurrentUserBrandReviewIds(uid)).toEqual([]);
  });

  it("puts a product's review first in its category's list, not in the brand's", async () => {
    const store = newStore();
    const { uid, idToken } = await signedInUser(store);
    const form = { ...(await firstValues(store)), note: 5 };
    // The brand is read from the product itself, so the review's brand and product agree.
    const product = (await fetch(`${server.baseUrl}products/1`).then((r) => r.json())) as {
      data: { id: string; attributes: { brandId: string } };
    };
    const brandId = String(product.data.attributes.brandId);
    const reviewId = await createBrandReview(
      {
        brandId,
        productCategoryId: '1',
        ...getQualityFormPayload(form),
        comment: '',
        idToken,
        authorName: '',
        userId: uid,
        productId: product.data.id,
      },
      store.dispatch,
    );
    // Comparing the whole entry also shows that no brand-wide list was filled.
    expect(store.getState().brandReview.brand[brandId]).toEqual({ productCategory: { '1': [reviewId] } });
    expect(store.getState().entities.brandReview[reviewId]).toMatchObject({
      productId: product.data.id,
      authorName: '',
    });
  });
});
