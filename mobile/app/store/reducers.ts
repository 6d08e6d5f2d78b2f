/*
 * Fixes the shape of the root state: the list of key names, the few keys that outlive a launch,
 * and the table that joins each key to its slice's reducer. `createAppStore` hands the table and
 * the persisted keys to `createStore`, and the root state type is derived from the same table. A
 * new slice needs both a name in the list and a line in the table. The compiler refuses a table
 * key that is not in the list, but not a listed key without a reducer; the store test catches that
 * one. Order plays no part.
 */
import { actualityReducer } from '@/features/brand/slices/actuality';
import { brandReducer } from '@/features/brand/slices/brand';
import { brandCertificationReducer } from '@/features/brand/slices/brandCertification';
import { brandNodeReducer } from '@/features/brand/slices/brandNode';
import { brandOriginReducer, productionStepReducer, productOriginReducer } from '@/features/brand/slices/origins';
import { productNodeReducer } from '@/features/brand/slices/productNode';
import { meReducer } from '@/features/account/slices/me';
import { onboardingReducer } from '@/features/account/slices/onboarding';
import { successfulUserActionReducer } from '@/features/account/slices/successfulUserAction';
import { brandSearchFiltersReducer } from '@/features/discovery/slices/brandSearchFilters';
import { genderReducer, productCategoryReducer } from '@/core/store/referenceData';
import { brandReviewReducer } from '@/features/reviews/slices/brandReview';
import { qualityFormReducer } from '@/features/reviews/slices/qualityForm';
import { qualityFormFieldsValueReducer } from '@/features/reviews/slices/qualityFormFieldsValue';
import { materialReducer } from '@/features/scan/slices/material';
import { productInfoReducer } from '@/features/scan/slices/productInfo';
import productCertificationReducer from '@/features/scan/product/productCertification';
import { entitiesReducer } from '@/core/store/entities';
import { internalReducer } from '@/core/store/internal';

/** The 22 keys of the root state. */
export const STORE_KEYS = [
  'actuality',
  'brand',
  'brandCertification',
  'brandNode',
  'brandOrigin',
  'brandReview',
  'brandSearchFilters',
  'entities',
  'gender',
  'internal',
  'material',
  'me',
  'onboarding',
  'productCategory',
  'productCertification',
  'productInfo',
  'productionStep',
  'productNode',
  'productOrigin',
  'qualityForm',
  'qualityFormFieldsValue',
  'successfulUserAction',
] as const;
/**
 * A union of the literal names, which exists thanks to `as const`: without it the type would be
 * plain `string`, and a misspelt name would pass in both the persisted keys and the reducer table.
 * Renaming a persisted key also means that values already saved under the old name are no longer
 * picked up.
 */
export type StoreKey = (typeof STORE_KEYS)[number];

/** The slices kept on the device between launches. */
export const PERSISTED_KEYS: readonly StoreKey[] = ['me', 'onboarding', 'successfulUserAction'];

/** The reducer of each store key, one line per key as its feature is built. */
export const reducers = {
  actuality: actualityReducer,
  brand: brandReducer,
  brandCertification: brandCertificationReducer,
  brandNode: brandNodeReducer,
  brandOrigin: brandOriginReducer,
  productionStep: productionStepReducer,
  productNode: productNodeReducer,
  productOrigin: productOriginReducer,
  entities: entitiesReducer,
  internal: internalReducer,
  me: meReducer,
  onboarding: onboardingReducer,
  successfulUserAction: successfulUserActionReducer,
  brandSearchFilters: brandSearchFiltersReducer,
  gender: genderReducer,
  productCategory: productCategoryReducer,
  brandReview: brandReviewReducer,
  qualityForm: qualityFormReducer,
  qualityFormFieldsValue: qualityFormFieldsValueReducer,
  material: materialReducer,
  productInfo: productInfoReducer,
  productCertification: productCertificationReducer,
} satisfies Partial<Record<StoreKey, unknown>>;
