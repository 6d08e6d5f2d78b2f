/*
 * Holds the chosen brand filters in the store and answers which of them are in use. Changes
 * replace the whole record, and the selectors build on one another: the test for one field feeds
 * the list of active fields, which feeds the test for any filter at all.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getRelationshipIds, isEmpty } from '@/core/services/utils/helpers';
import { selectNormalizedEntities, type EntitiesState, type EntityRecord } from '@/core/store/entities';
import {
  FILTER_FIELDS,
  FilterField,
  SCORE_FIELDS,
  type BrandSearchFilters,
  type ScoreField,
} from '@/features/discovery/filters';
import type { ProductCategoryState } from '@/core/store/referenceData';

/**
 * Reset returns this very object, so a field reassigned in place would spoil later resets;
 * freezing the record and its scores prevents that.
 */
export const initialState: BrandSearchFilters = Object.freeze({
  scores: Object.freeze({ global: [], environment: [], human: [], health: [], animal: [] }),
  quality: [],
  price: [],
  gender: null,
  productCategory: null,
  participatingBrandsOnly: false,
}) as BrandSearchFilters;

const brandSearchFiltersSlice = createSlice({
  name: 'brandSearchFilters',
  initialState,
  reducers: {
    // The payload is not merged: it must be a complete record, or the omitted fields are lost.
    setBrandSearchFilters: (_state, action: PayloadAction<BrandSearchFilters>) => action.payload,
    resetBrandSearchFilters: () => initialState,
  },
});

export const { setBrandSearchFilters, resetBrandSearchFilters } = brandSearchFiltersSlice.actions;
export const brandSearchFiltersReducer = brandSearchFiltersSlice.reducer;

type WithFilters = { brandSearchFilters: BrandSearchFilters };

export const selectBrandSearchFieldValues = (state: WithFilters): BrandSearchFilters => state.brandSearchFilters;

const isScoreField = (field: unknown): field is ScoreField => (SCORE_FIELDS as readonly unknown[]).includes(field);

export function selectIsFieldActive(filters: BrandSearchFilters, field: unknown): boolean {
  // Score fields sit one level down in `scores`, so they are told apart before the switch; a
  // missing `scores` is passed on as undefined.
  if (isScoreField(field)) return !isEmpty(filters.scores?.[field]);
  switch (field) {
    case FilterField.Quality:
      return !isEmpty(filters.quality);
    case FilterField.Price:
      return !isEmpty(filters.price);
    case FilterField.Gender:
      return !isEmpty(filters.gender);
    case FilterField.ProductCategory:
      return !isEmpty(filters.productCategory);
    default:
      return false;
  }
}

/**
 * The result follows the order of `FILTER_FIELDS`, not the order in which the user chose.
 */
export function selectActiveFields(filters: BrandSearchFilters): FilterField[] {
  return FILTER_FIELDS.filter((field) => selectIsFieldActive(filters, field));
}

/** The one rule telling whether the search tab is filtered. */
export function selectAreFiltersActive(filters: BrandSearchFilters): boolean {
  // This flag has no case in `selectIsFieldActive`, so it is tested apart: with it on and no field
  // set, the list is empty yet the search counts as filtered.
  return filters.participatingBrandsOnly === true || selectActiveFields(filters).length > 0;
}

type WithCategories = { entities: EntitiesState; productCategory: ProductCategoryState };

export const selectGenderProductCategoryIds = createSelector(
  [
    (state: WithCategories) => selectNormalizedEntities<EntityRecord>(state, 'gender'),
    (state: WithCategories) => state.productCategory.ids,
    (_state: WithCategories, genderId: string | null | undefined) => genderId,
  ],
  (genders, categoryIds, genderId): string[] => {
    // No gender offers all category ids; with a gender, only the ids its own record relates to.
    if (genderId == null) return categoryIds;
    const gender = genders[genderId];
    // A gender without a record offers nothing: only loaded genders can be chosen.
    return gender ? getRelationshipIds(gender, 'productCategory') : [];
  },
);
