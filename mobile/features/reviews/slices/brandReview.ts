/*
 * Keeps, for each brand, the ids of its reviews in one overall list and in one list per product
 * category; the review records themselves stay in the entity store. The reducers rewrite a brand's
 * entry, which is created by the first action that needs it. The selectors join an id list to the
 * records, so a review needs both its record and its id in a list to appear. The reset counters
 * only grow, which lets a view notice a reset by comparing numbers.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mergeArray } from '@/core/services/utils/helpers';
import {
  filterEntityRecords,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
} from '@/core/store/entities';

/** A review as the cards read it. */
export interface BrandReview extends EntityRecord {
  note?: number;
  stillWorn?: boolean;
  comment?: string;
  authorName?: string;
  brandId?: string;
  productId?: string | null;
  publicationDate?: string;
  displayedDegradations?: string;
  displayedUseDuration?: string;
  displayedWearingFrequency?: string;
}

export interface BrandReviewEntry {
  /**
   * Undefined until the first add, removal or reset of this list; the selector then falls back to
   * an empty list.
   */
  allBrandReviewIds?: string[];
  /**
   * Keyed by product category id. These lists are kept apart from the overall one: adding to one
   * does not add to the other.
   */
  productCategory?: Record<string, string[]>;
  /** How many times each list was emptied, so that a list shown elsewhere can start over. */
  allResetCount?: number;
  categoryResetCount?: number;
}

export interface BrandReviewState {
  brand: Record<string, BrandReviewEntry>;
}

const initialState: BrandReviewState = { brand: {} };

interface AddPayload {
  brandId: string;
  brandReviewIds: string[];
  inFirstPosition?: boolean;
}

/**
 * The flag only swaps the arguments: stored ids are passed first by default, received ids when it
 * is set. A missing list counts as empty.
 */
const union = (old: readonly string[] | undefined, received: readonly string[], inFirstPosition?: boolean) =>
  inFirstPosition ? mergeArray(received, old ?? []) : mergeArray(old ?? [], received);

/**
 * Gives a new array even when the id is not in the list, so selectors that depend on the list
 * compute again after any removal.
 */
const without = (list: readonly string[] | undefined, id: string) => (list ?? []).filter((other) => other !== id);

/**
 * Builds a new state instead of changing the draft, which Immer accepts as long as the draft
 * itself stays untouched. Other brands keep their entries, and a brand without one starts from an
 * empty object.
 */
function withEntry(state: BrandReviewState, brandId: string, change: (entry: BrandReviewEntry) => BrandReviewEntry) {
  return { ...state, brand: { ...state.brand, [brandId]: change(state.brand[brandId] ?? {}) } };
}

const slice = createSlice({
  name: 'brandReviews',
  initialState,
  reducers: {
    addBrandReviews: (state, { payload }: PayloadAction<AddPayload>) =>
      withEntry(state, payload.brandId, (entry) => ({
        ...entry,
        allBrandReviewIds: union(entry.allBrandReviewIds, payload.brandReviewIds, payload.inFirstPosition),
      })),
    addProductCategoryBrandReviews: (state, { payload }: PayloadAction<AddPayload & { productCategoryId: string }>) =>
      withEntry(state, payload.brandId, (entry) => ({
        ...entry,
        productCategory: {
          ...entry.productCategory,
          [payload.productCategoryId]: union(
            entry.productCategory?.[payload.productCategoryId],
            payload.brandReviewIds,
            payload.inFirstPosition,
          ),
        },
      })),
    removeBrandReview: (state, { payload }: PayloadAction<{ brandId: string; brandReviewId: string }>) =>
      withEntry(state, payload.brandId, (entry) => ({
        ...entry,
        allBrandReviewIds: without(entry.allBrandReviewIds, payload.brandReviewId),
      })),
    // Touches this one category only; the brand's overall list and its other categories still hold
    // the id.
    removeProductCategoryBrandReview: (
      state,
      { payload }: PayloadAction<{ brandId: string; productCategoryId: string; brandReviewId: string }>,
    ) =>
      withEntry(state, payload.brandId, (entry) => ({
        ...entry,
        productCategory: {
          ...entry.productCategory,
          [payload.productCategoryId]: without(
            entry.productCategory?.[payload.productCategoryId],
            payload.brandReviewId,
          ),
        },
      })),
    // Needs no brand or category, since it walks through all of them. Afterwards each entry has
    // both an overall list and a category map, possibly empty; the spread keeps its reset
    // counters.
    removeBrandReviewFromAll: (state, { payload: reviewId }: PayloadAction<string>) => ({
      ...state,
      brand: Object.fromEntries(
        Object.entries(state.brand).map(([brandId, entry]) => [
          brandId,
          {
            ...entry,
            allBrandReviewIds: without(entry.allBrandReviewIds, reviewId),
            productCategory: Object.fromEntries(
              Object.entries(entry.productCategory ?? {}).map(([categoryId, ids]) => [
                categoryId,
                without(ids, reviewId),
              ]),
            ),
          },
        ]),
      ),
    }),
    // A category id empties the lists of all the brand's categories, not just that one. With lists
    // for '1' and '2', a reset for '2' leaves productCategory as {} and raises categoryResetCount
    // from 0 to 1, while the overall list stays.
    resetBrandReviewIds: (state, { payload }: PayloadAction<{ brandId: string; productCategoryId?: string | null }>) =>
      withEntry(state, payload.brandId, (entry) =>
        payload.productCategoryId
          ? { ...entry, productCategory: {}, categoryResetCount: (entry.categoryResetCount ?? 0) + 1 }
          : { ...entry, allBrandReviewIds: [], allResetCount: (entry.allResetCount ?? 0) + 1 },
      ),
  },
});

export const {
  addBrandReviews,
  addProductCategoryBrandReviews,
  removeBrandReview,
  removeProductCategoryBrandReview,
  removeBrandReviewFromAll,
  resetBrandReviewIds,
} = slice.actions;
export const brandReviewReducer = slice.reducer;

type WithReviews = { entities: EntitiesState; brandReview: BrandReviewState };

/**
 * One shared array, because a new [] on each call would look like a changed input and make the
 * memoised selectors compute again.
 */
const NO_IDS: string[] = [];
const reviewRecords = (state: { entities: EntitiesState }) =>
  selectNormalizedEntities<BrandReview>(state, 'brandReview');

export const selectAllBrandReviews = createSelector(
  [
    reviewRecords,
    (state: WithReviews, brandId: string) => state.brandReview.brand[brandId]?.allBrandReviewIds ?? NO_IDS,
  ],
  (records, ids) => filterEntityRecords(records, ids),
);

export const selectProductCategoryBrandReviews = createSelector(
  [
    reviewRecords,
    (state: WithReviews, brandId: string, productCategoryId: string) =>
      state.brandReview.brand[brandId]?.productCategory?.[productCategoryId] ?? NO_IDS,
  ],
  (records, ids) => filterEntityRecords(records, ids),
);

/**
 * The ids are compared by reference, so a caller should pass the same array between renders to
 * profit from the memoised result.
 */
export const selectBrandReviewsByIds = createSelector(
  [reviewRecords, (_state: { entities: EntitiesState }, ids: readonly string[]) => ids],
  (records, ids) => filterEntityRecords(records, ids),
);

/** Counts the resets of the list a review list shows (the brand's, or its categories'). */
export const selectBrandReviewListResetCount = (
  state: { brandReview: BrandReviewState },
  brandId: string,
  productCategoryId?: string | null,
): number => {
  const entry = state.brandReview.brand[brandId];
  // Tests the category id just as resetBrandReviewIds does, so the same arguments read the counter
  // that the reset raised. A brand without an entry counts 0.
  return (productCategoryId ? entry?.categoryResetCount : entry?.allResetCount) ?? 0;
};
