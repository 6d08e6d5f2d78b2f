/*
 * Holds the brand lists of several screens as ids only, with the brand records in the shared
 * entity cache. A list loader goes through `loadBrandList`, which caches the records and then
 * stores their ids with the matching setter. The selectors turn ids back into records, so a record
 * refreshed by one loader shows up in the lists that contain it. Loaders without a list, such as
 * `getBrand`, touch the cache alone.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  getBrandFromApi,
  getBrandsCountFromApi,
  getBrandsFromApi,
  getFavoriteBrandsFromApi,
  getLatestBrandsFromApi,
  getTopBrandsFromApi,
  getBrandsCountFromHeaders,
  type FormattedBrandFilters,
} from '@/core/api';
import { foldName } from '@/core/services/utils/helpers';
import {
  filterEntityRecords,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
  loadIntoCache,
  type StoreDispatch,
} from '@/core/store/entities';
import type { BrandStatus, RangePrice } from '@/features/brand/brandStatus';

/** A brand as the app reads it from the entity cache. */
export interface Brand extends EntityRecord {
  name?: string;
  code?: string;
  logoUrl?: string | null;
  bannerUrl?: string | null;
  websiteUrl?: string | null;
  score?: number | null;
  rangePrice?: RangePrice | string | null;
  status?: BrandStatus | string | null;
  rankInfo?: { rank: number; total: number };
  hasActualities?: boolean;
  hasSheetProducts?: boolean;
  qualityScore?: number | null;
  reviewsCount?: number;
  updatedAt?: string;
}

/**
 * Each field is a separate list of brand ids, so loading one screen's list does not disturb
 * another's.
 */
export interface BrandState {
  search: string[];
  scanSearch: string[];
  topBrands: string[];
  latestBrands: string[];
}

const initialState: BrandState = { search: [], scanSearch: [], topBrands: [], latestBrands: [] };

const brandSlice = createSlice({
  name: 'brand',
  initialState,
  reducers: {
    // The setters replace the whole list and never append, so a caller that wants to add a page of
    // results must pass the joined ids.
    setSearchBrands: (state, action: PayloadAction<string[]>) => ({ ...state, search: action.payload }),
    setScanSearchBrands: (state, action: PayloadAction<string[]>) => ({ ...state, scanSearch: action.payload }),
    setTopBrands: (state, action: PayloadAction<string[]>) => ({ ...state, topBrands: action.payload }),
    setLatestBrands: (state, action: PayloadAction<string[]>) => ({ ...state, latestBrands: action.payload }),
  },
});

export const { setSearchBrands, setScanSearchBrands, setTopBrands, setLatestBrands } = brandSlice.actions;
export const brandReducer = brandSlice.reducer;

type WithBrands = { entities: EntitiesState; brand: BrandState };
type WithEntities = { entities: EntitiesState };

const selectBrandRecords = (state: WithEntities) => selectNormalizedEntities<Brand>(state, 'brand');

/**
 * Builds one memoised selector per list. It recomputes when the brand records or the picked id
 * array change by reference, so a change to `topBrands` leaves the result for `search` as it was.
 */
const listSelector = (pick: (state: BrandState) => string[]) =>
  createSelector([selectBrandRecords, (state: WithBrands) => pick(state.brand)], (records, ids) =>
    filterEntityRecords(records, ids),
  );

export const selectSearchBrands = listSelector((brand) => brand.search);
export const selectScanSearchBrands = listSelector((brand) => brand.scanSearch);
export const selectTopBrands = listSelector((brand) => brand.topBrands);
export const selectLatestBrands = listSelector((brand) => brand.latestBrands);

/**
 * The ids are compared by reference: a caller that builds a new array on each render defeats the
 * memoisation and gets a new result each time.
 */
export const selectBrands = createSelector(
  [selectBrandRecords, (_state: WithEntities, ids: readonly string[]) => ids],
  (records, ids) => filterEntityRecords(records, ids),
);

/**
 * The own-property check keeps an id such as 'constructor' from returning something inherited from
 * the object prototype. A null, undefined or uncached id gives undefined.
 */
export const selectBrand = createSelector(
  [selectBrandRecords, (_state: WithEntities, brandId: string | null | undefined) => brandId],
  (records, brandId): Brand | undefined =>
    brandId != null && Object.hasOwn(records, brandId) ? records[brandId] : undefined,
);

/**
 * Finds a brand among the cached records only, so the brands must have been loaded before. Both
 * names go through `foldName`, so they match on their folded forms.
 */
export const selectBrandByName = createSelector(
  [selectBrandRecords, (_state: WithEntities, name: string | null | undefined) => name],
  (records, name): Brand | undefined => {
    if (typeof name !== 'string') return undefined;
    const searched = foldName(name);
    // This scans the records in turn and stops at the first match, so when two brands fold to the
    // same name the earlier record wins. Records without a name are passed over.
    return Object.values(records).find((brand) => typeof brand.name === 'string' && foldName(brand.name) === searched);
  },
);

/**
 * True before the first scan load as well as after one that found no brands; the state does not
 * tell the two apart.
 */
export const isScanSearchBrandIdsListEmpty = (state: { brand: BrandState }): boolean =>
  state.brand.scanSearch.length === 0;

/**
 * The request comes as a function so that `loadIntoCache` decides when to send it. The ids are
 * stored after the records are cached, and a failed load rejects before `setList`, leaving the old
 * list standing.
 */
async function loadBrandList(
  dispatch: StoreDispatch,
  request: () => Promise<{ data: unknown }>,
  setList: (ids: string[]) => PayloadAction<string[]>,
): Promise<void> {
  const normalized = await loadIntoCache(dispatch, request, ['brand']);
  dispatch(setList(normalized.results.brand ?? []));
}

export function getSearchBrands(dispatch: StoreDispatch, filters?: FormattedBrandFilters | null): Promise<void> {
  return loadBrandList(dispatch, () => getBrandsFromApi(filters), setSearchBrands);
}

/**
 * Asks for the brands without filters and keeps the ids in `scanSearch`, apart from the filtered
 * results of `getSearchBrands`.
 */
export function getScanSearchBrands(dispatch: StoreDispatch): Promise<void> {
  return loadBrandList(dispatch, () => getBrandsFromApi(), setScanSearchBrands);
}

export function getTopBrands(
  dispatch: StoreDispatch,
  genderId?: string | null,
  productCategoryId?: string | null,
): Promise<void> {
  return loadBrandList(dispatch, () => getTopBrandsFromApi(genderId, productCategoryId), setTopBrands);
}

export function getLatestBrands(dispatch: StoreDispatch): Promise<void> {
  return loadBrandList(dispatch, () => getLatestBrandsFromApi(), setLatestBrands);
}

/**
 * Stores no id list: the caller already has the ids and can read the records with `selectBrands`.
 */
export async function getFavoriteBrands(dispatch: StoreDispatch, brandIds: readonly string[]): Promise<void> {
  await loadIntoCache(dispatch, () => getFavoriteBrandsFromApi(brandIds), ['brand']);
}

/** Loads every brand into the cache, leaving the lists of the screens as they are. */
export async function getAllBrandsIntoCache(dispatch: StoreDispatch): Promise<void> {
  await loadIntoCache(dispatch, () => getBrandsFromApi(), ['brand']);
}

export async function getBrand(dispatch: StoreDispatch, brandId: string): Promise<void> {
  await loadIntoCache(dispatch, () => getBrandFromApi(brandId), ['brand']);
}

/** The number of brands matching the filters; failures are passed on as they are. */
export async function getSearchBrandsCount(filters?: FormattedBrandFilters | null): Promise<number | null> {
  const response = await getBrandsCountFromApi(filters);
  // The count is read from the response headers, not from the body, and the cache is not touched.
  // Callers must allow for null.
  return getBrandsCountFromHeaders(response.headers as Record<string, unknown> | undefined);
}
