/*
 * Keeps the origins of brands and products and the list of production steps, each in its own slice
 * of ids with the records in the shared entity cache. The three loaders follow one path: cache the
 * records, then dispatch their ids to the matching reducer. The selectors join ids and records
 * again, and the sort helpers at the end order records by percentage or score.
 */
import { createSelector } from '@reduxjs/toolkit';

import { getBrandOriginsFromApi, getProductionStepsFromApi, getProductOriginsFromApi } from '@/core/api';
import {
  filterEntityRecords,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
  loadIntoCache,
  type StoreDispatch,
} from '@/core/store/entities';

import { ProductionStepCode } from '@/core/services/utils/rating/originImages';

export { ProductionStepCode };

export interface ProductionStep extends EntityRecord {
  code?: string;
  title?: string;
}

export interface Origin extends EntityRecord {
  country?: string;
  percentage?: number | null;
  productionStepCode?: string;
  unknownPercentage?: boolean;
}

/**
 * The ids sit one level down: brand '12' is stored as { '12': { brandOrigins: ['3', '4'] } }. The
 * selector follows the same path, so the two must change together.
 */
export interface BrandOriginState {
  brand: Record<string, { brandOrigins: string[] }>;
}
export interface ProductOriginState {
  product: Record<string, { productOrigins: string[] }>;
}
/**
 * One list for the whole app, not one per brand or product.
 */
export interface ProductionStepState {
  steps: string[];
}

export enum BrandOriginActions {
  SetBrandOrigin = 'SET_BRAND_ORIGIN',
}
export enum ProductOriginActions {
  SetProductOrigin = 'SET_PRODUCT_ORIGIN',
}
export enum ProductionStepActions {
  SetProductionStep = 'SET_PRODUCTION_STEP',
}

export const setBrandOrigins = (payload: { brandOriginIds: string[]; brandId: string }) =>
  ({ type: BrandOriginActions.SetBrandOrigin, payload }) as const;
export const setProductOrigins = (payload: { productOriginIds: string[]; productId: string }) =>
  ({ type: ProductOriginActions.SetProductOrigin, payload }) as const;
/**
 * Here the payload is the bare id array, not an object as in the two builders above, and the
 * reducer reads it that way.
 */
export const setProductionSteps = (ids: string[]) =>
  ({ type: ProductionStepActions.SetProductionStep, payload: ids }) as const;

type AnyAction = { type: string; payload?: unknown };

export function brandOriginReducer(state: BrandOriginState = { brand: {} }, action: AnyAction): BrandOriginState {
  if (action.type !== BrandOriginActions.SetBrandOrigin) return state;
  const { brandId, brandOriginIds } = action.payload as ReturnType<typeof setBrandOrigins>['payload'];
  // The brand's entry is replaced as a whole, while entries of other brands keep their references.
  return { ...state, brand: { ...state.brand, [brandId]: { brandOrigins: brandOriginIds } } };
}

export function productOriginReducer(
  state: ProductOriginState = { product: {} },
  action: AnyAction,
): ProductOriginState {
  if (action.type !== ProductOriginActions.SetProductOrigin) return state;
  const { productId, productOriginIds } = action.payload as ReturnType<typeof setProductOrigins>['payload'];
  return { ...state, product: { ...state.product, [productId]: { productOrigins: productOriginIds } } };
}

export function productionStepReducer(
  state: ProductionStepState = { steps: [] },
  action: AnyAction,
): ProductionStepState {
  if (action.type !== ProductionStepActions.SetProductionStep) return state;
  // Each load replaces the earlier steps entirely.
  return { ...state, steps: action.payload as string[] };
}

export async function getBrandOrigins(dispatch: StoreDispatch, brandId: string): Promise<void> {
  const normalized = await loadIntoCache(dispatch, () => getBrandOriginsFromApi(brandId), ['brandOrigin']);
  // The ids follow the cached records, so the selector can resolve them at once. A failed load
  // throws before this and keeps the brand's earlier list.
  dispatch(setBrandOrigins({ brandOriginIds: normalized.results.brandOrigin ?? [], brandId }));
}

export async function getProductOrigins(dispatch: StoreDispatch, productId: string): Promise<void> {
  const normalized = await loadIntoCache(dispatch, () => getProductOriginsFromApi(productId), ['productOrigin']);
  dispatch(setProductOrigins({ productOriginIds: normalized.results.productOrigin ?? [], productId }));
}

/**
 * Takes no subject id, so a single load serves brand and product pages alike.
 */
export async function getProductionSteps(dispatch: StoreDispatch): Promise<void> {
  const normalized = await loadIntoCache(dispatch, () => getProductionStepsFromApi(), ['productionStep']);
  dispatch(setProductionSteps(normalized.results.productionStep ?? []));
}

/**
 * The slices are optional so that the selectors also work on a store where one is not mounted;
 * they then select from an empty list.
 */
type WithOrigins = {
  entities: EntitiesState;
  brandOrigin?: BrandOriginState;
  productOrigin?: ProductOriginState;
  productionStep?: ProductionStepState;
};

/**
 * A stable reference for the empty case, so that the selectors do not recompute on unrelated store
 * changes.
 */
const NO_IDS: string[] = [];

export const selectBrandOriginsByBrandId = createSelector(
  [
    (state: WithOrigins) => selectNormalizedEntities<Origin>(state, 'brandOrigin'),
    (state: WithOrigins, brandId: string) => state.brandOrigin?.brand[brandId]?.brandOrigins ?? NO_IDS,
  ],
  (records, ids) => filterEntityRecords(records, ids),
);

export const enrichProductOriginWithUnknownPercentage = (origin: Origin): Origin => ({
  ...origin,
  unknownPercentage: false,
});

/**
 * Each record is copied before the flag is set, so the cached entity stays unchanged. The copies
 * are made only when the records or the ids change, which keeps the item references steady between
 * renders.
 */
export const selectProductOriginsByProductId = createSelector(
  [
    (state: WithOrigins) => selectNormalizedEntities<Origin>(state, 'productOrigin'),
    (state: WithOrigins, productId: string) => state.productOrigin?.product[productId]?.productOrigins ?? NO_IDS,
  ],
  (records, ids) => filterEntityRecords(records, ids).map(enrichProductOriginWithUnknownPercentage),
);

export const selectProductionStepsById = createSelector(
  [
    (state: WithOrigins) => selectNormalizedEntities<ProductionStep>(state, 'productionStep'),
    (state: WithOrigins) => state.productionStep?.steps ?? NO_IDS,
  ],
  (records, ids) => filterEntityRecords(records, ids),
);

/**
 * Zero, NaN, null and numeric strings such as '20' all count as having no value. A negative number
 * does count, so -5 sorts ahead of 0.
 */
const hasValue = (value: unknown): value is number => typeof value === 'number' && value !== 0 && !Number.isNaN(value);

/** Records with a value (present, not 0) first, highest first; the others keep their order after them. */
function sortByField<T>(records: T[], field: keyof T): T[] {
  // Reorders the array passed in and returns that same array, so a caller that needs the old order
  // must pass a copy. Percentages 0, 20, null, 55 come out as 55, 20, 0, null.
  return records.sort((a, b) => {
    const first = a[field];
    const second = b[field];
    const aHas = hasValue(first);
    const bHas = hasValue(second);
    // Second minus first puts the larger value in front: for 20 and 55 the result is 35, so 55
    // moves ahead.
    if (aHas && bHas) return (second as number) - (first as number);
    // Only two records without a value get here with equal flags, and the tie leaves them in their
    // given order because `sort` is stable.
    if (aHas === bHas) return 0;
    return aHas ? -1 : 1;
  });
}

/**
 * Works on the given array in place, like `sortByScore`; an origin with a percentage of 0 ends up
 * among those without one.
 */
export function sortByPercentage<T extends { percentage?: number | null }>(records: T[]): T[] {
  return sortByField(records, 'percentage');
}

export function sortByScore<T extends { score?: number | null }>(records: T[]): T[] {
  return sortByField(records, 'score');
}
