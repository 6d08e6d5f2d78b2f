/*
 * Loads genders and product categories from the API and offers sorted, memoized selectors over
 * them. Both loaders go through `load`, which passes the response to the shared entity helpers and
 * then stores the ids of the main kind in a small slice. The slices hold ids only; the selectors
 * take the records themselves from `entities` and join the two where the list of ids matters.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getGendersFromApi, getProductCategoriesFromApi } from '@/core/api';
import { extractError } from '@/core/services/utils/extractError';
import {
  filterEntityRecords,
  getAndDispatchNormalizedData,
  selectNormalizedEntities,
  type ApiResponse,
  type EntitiesState,
  type EntityRecord,
  type StoreDispatch,
} from './entities';

export const GenderCode = { All: 'all', Male: 'male', Female: 'female', Child: 'child' } as const;
export type GenderCode = (typeof GenderCode)[keyof typeof GenderCode];

export const ProductCategoryPictureCode = {
  Accessory: 'accessory',
  BabyBodysuit: 'babyBodysuit',
  Coat: 'coat',
  Combi: 'combi',
  Dress: 'dress',
  Pants: 'pants',
  Pull: 'pull',
  Pyjamas: 'pyjamas',
  Shoe: 'shoe',
  Short: 'short',
  Skirt: 'skirt',
  Sportswear: 'sportswear',
  Swimsuit: 'swimsuit',
  Top: 'top',
  Underwear: 'underwear',
} as const;
export type ProductCategoryPictureCode = (typeof ProductCategoryPictureCode)[keyof typeof ProductCategoryPictureCode];

export interface Gender extends EntityRecord {
  code?: string;
  order?: number;
}

export interface ProductCategory extends EntityRecord {
  name?: string;
  code?: string;
  order?: number;
  pictureCode?: string;
}

/** Stands for all genders at the head of a gender choice; never stored. */
export const MIXED_GENDER: Gender = Object.freeze({ id: '0', code: GenderCode.All, order: 0, relationships: {} });

export interface ProductCategoryState {
  ids: string[];
}
export interface GenderState {
  ids: string[];
}

const productCategoriesSlice = createSlice({
  name: 'productCategories',
  initialState: { ids: [] } as ProductCategoryState,
  reducers: {
    // Replaces the whole list, so ids from an earlier load do not linger.
    setProductCategories: (state, action: PayloadAction<string[]>) => ({ ...state, ids: action.payload }),
  },
});

const gendersSlice = createSlice({
  name: 'genders',
  initialState: { ids: [] } as GenderState,
  reducers: {
    setGenders: (state, action: PayloadAction<string[]>) => ({ ...state, ids: action.payload }),
  },
});

export const { setProductCategories } = productCategoriesSlice.actions;
export const productCategoryReducer = productCategoriesSlice.reducer;
export const { setGenders } = gendersSlice.actions;
export const genderReducer = gendersSlice.reducer;

/**
 * `kinds[0]` is the kind whose ids are kept, so the order of `kinds` matters: with ['gender',
 * 'productCategory'] only the gender ids reach `setIds`.
 */
async function load(
  dispatch: StoreDispatch,
  request: () => Promise<ApiResponse>,
  kinds: string[],
  setIds: (ids: string[]) => PayloadAction<string[]>,
): Promise<void> {
  try {
    const normalized = getAndDispatchNormalizedData(dispatch, await request(), kinds);
    // Runs only once the request and the normalising have succeeded, so a failed load leaves the
    // previous ids in place. A response without the main kind stores an empty list.
    dispatch(setIds(normalized.results[kinds[0]] ?? []));
  } catch (failure) {
    // Callers receive what `extractError` returns as the rejection, whether the request, the
    // normalising or a dispatch threw.
    throw extractError(failure);
  }
}

export function getProductCategories(dispatch: StoreDispatch): Promise<void> {
  return load(dispatch, getProductCategoriesFromApi, ['productCategory'], setProductCategories);
}

export function getGenders(dispatch: StoreDispatch, withProductCategories: boolean): Promise<void> {
  return load(dispatch, () => getGendersFromApi(withProductCategories), ['gender', 'productCategory'], setGenders);
}

/**
 * The ids are read under `productCategory`, the key the reducer must be mounted on, although the
 * slice itself is named `productCategories`.
 */
type WithReferenceData = { entities: EntitiesState; productCategory: ProductCategoryState };

/**
 * Sorts a copy because `sort` works in place and the records come from the store. A missing order
 * counts as 0: orders 2, none, 1 come out as none, 1, 2.
 */
const byOrder = <T extends { order?: number }>(records: T[]): T[] =>
  [...records].sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0));

const categoryRecords = (state: { entities: EntitiesState }) =>
  selectNormalizedEntities<ProductCategory>(state, 'productCategory');
const genderRecords = (state: { entities: EntitiesState }) => selectNormalizedEntities<Gender>(state, 'gender');
/**
 * Memoization compares this argument by reference: a caller that builds a new ids array on each
 * call gets a recomputed, new result each time.
 */
const givenIds = (_state: unknown, ids: readonly string[]) => ids;
const givenId = (_state: unknown, id: string | null | undefined) => id;

/**
 * Limited to the ids stored by the last category load, unlike
 * `selectAllProductCategoriesEntities`, which returns every category record in `entities`,
 * whichever request brought it.
 */
export const selectAllProductCategories = createSelector(
  [categoryRecords, (state: WithReferenceData) => state.productCategory.ids],
  (records, ids) => byOrder(filterEntityRecords(records, ids)),
);
export const selectAllProductCategoriesEntities = createSelector([categoryRecords], (records) =>
  byOrder(Object.values(records)),
);
export const selectProductCategoriesByIds = createSelector([categoryRecords, givenIds], (records, ids) =>
  byOrder(filterEntityRecords(records, ids)),
);
/**
 * A null, undefined or empty id gives undefined without a lookup.
 */
export const selectProductCategoryById = createSelector([categoryRecords, givenId], (records, id) =>
  id ? records[id] : undefined,
);
export const selectAllGenders = createSelector([genderRecords], (records) => byOrder(Object.values(records)));
export const selectGendersByIds = createSelector([genderRecords, givenIds], (records, ids) =>
  byOrder(filterEntityRecords(records, ids)),
);
export const selectGenderById = createSelector([genderRecords, givenId], (records, id) =>
  id ? records[id] : undefined,
);
