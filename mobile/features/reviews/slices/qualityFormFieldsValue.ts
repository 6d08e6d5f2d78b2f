/*
 * Loads the choices offered by the quality form and serves them by field or by id. A load puts the
 * records in the entity store and keeps their ids here; the selectors join the two again. Until a
 * load has succeeded, the id list is empty and selectAllFieldValues has nothing to offer.
 */
import { createSelector, createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';

import { extractError } from '@/core/services/utils/extractError';
import {
  filterEntityRecords,
  getAndDispatchNormalizedData,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
} from '@/core/store/entities';
import { getQualityFormFieldsValuesFromApi } from '@/features/reviews/api';

/**
 * Names both the type picked from the normalised answer and the entity table the selectors read,
 * so the two cannot drift apart.
 */
export const QUALITY_FORM_FIELDS_VALUE = 'qualityFormFieldsValue';

/** One choice of a quality field. */
export interface QualityFormFieldsValue extends EntityRecord {
  field?: string;
  order?: number;
  description?: string;
}

export interface QualityFormFieldsValueState {
  ids: string[];
}

const initialState: QualityFormFieldsValueState = { ids: [] };

const slice = createSlice({
  name: 'reviewUseDurations',
  initialState,
  reducers: {
    setQualityFormFieldsValues: (_state, action: PayloadAction<string[]>) => ({ ids: action.payload }),
  },
});

export const { setQualityFormFieldsValues } = slice.actions;
export const qualityFormFieldsValueReducer = slice.reducer;

export async function getQualityFormFieldsValues(dispatch: Dispatch): Promise<void> {
  try {
    const normalized = getAndDispatchNormalizedData(dispatch, await getQualityFormFieldsValuesFromApi(), [
      QUALITY_FORM_FIELDS_VALUE,
    ]);
    // An answer without this type stores an empty list in place of the old ids.
    dispatch(setQualityFormFieldsValues(normalized.results[QUALITY_FORM_FIELDS_VALUE] ?? []));
  } catch (failure) {
    // The ids are dispatched only after a successful request, so a failed one leaves the earlier
    // list usable.
    throw extractError(failure);
  }
}

type WithValues = { entities: EntitiesState; qualityFormFieldsValue: QualityFormFieldsValueState };

const valueRecords = (state: { entities: EntitiesState }) =>
  selectNormalizedEntities<QualityFormFieldsValue>(state, QUALITY_FORM_FIELDS_VALUE);

/**
 * Sorts in place, so it must get an array that nobody else holds. A missing order counts as 0:
 * orders 3, none, 1 come out as none, 1, 3. Equal orders keep their sequence.
 */
const byOrder = (records: QualityFormFieldsValue[]) =>
  records.sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0));

export const selectAllFieldValues = createSelector(
  [valueRecords, (state: WithValues) => state.qualityFormFieldsValue.ids, (_state: WithValues, field: string) => field],
  (records, ids, field) => byOrder(filterEntityRecords(records, ids).filter((record) => record.field === field)),
);

/**
 * The own-key test keeps an id such as 'toString' from returning a member that objects inherit.
 */
export const selectQualityFormFieldsValueById = createSelector(
  [valueRecords, (_state: { entities: EntitiesState }, id: string | null | undefined) => id],
  (records, id): QualityFormFieldsValue | undefined =>
    id != null && Object.hasOwn(records, id) ? records[id] : undefined,
);

export const selectQualityFormFieldsValueByIds = createSelector(
  [valueRecords, (_state: { entities: EntitiesState }, ids: readonly string[]) => ids],
  (records, ids) => byOrder(filterEntityRecords(records, ids)),
);
