/*
 * Holds the answers of the quality form while a review is written or edited, and tells when the
 * required ones are given. The setters replace one answer each; loading an existing review or
 * resetting replaces the whole state. Callers that know a field only by its name go through the
 * thunks and getters that map QualityFormField to a slot, one pair for single ids and one for
 * lists of ids. The state holds ids only, and the last selectors turn them into the choice records
 * of the sibling slice.
 */
import { createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';

import type { EntitiesState } from '@/core/store/entities';
import { QualityFormField } from '@/features/reviews/fields';
import {
  selectQualityFormFieldsValueById,
  selectQualityFormFieldsValueByIds,
  type QualityFormFieldsValue,
} from './qualityFormFieldsValue';

/**
 * An absent answer means not answered yet, which differs from false, 0 or an empty list.
 * areEveryFieldsFilled relies on this difference.
 */
export interface QualityFormState {
  updatingBrandReviewId?: string;
  carePrecautionIds?: string[];
  degradationIds?: string[];
  useDurationId?: string;
  washingFrequencyId?: string;
  wearingFrequencyId?: string;
  isStillWorn?: boolean;
  note?: number;
  comment?: string;
  productId?: string;
  /** The step that leads away from the form after a successful send. */
  navigateAfterForm?: () => void;
}

/** An existing review as the back end gives it for editing. */
export interface UpdatingQualityForm {
  brandReviewId: string;
  useDurationId?: string;
  wearingFrequencyId?: string;
  washingFrequencyId?: string;
  carePrecautionIds?: string[];
  degradationIds?: string[];
  /**
   * Becomes isStillWorn in the form state.
   */
  stillWorn?: boolean;
  note?: number;
  comment?: string;
  /**
   * Further attributes are accepted here, but setUpdatingQualityForm copies only the ones it
   * names.
   */
  [attribute: string]: unknown;
}

/**
 * Also what resetQualityForm returns, so a reset form equals one that was never touched.
 */
const initialState: QualityFormState = {};

const slice = createSlice({
  name: 'qualityForm',
  initialState,
  reducers: {
    setUpdatingBrandReviewId: (state, action: PayloadAction<string>) => ({
      ...state,
      updatingBrandReviewId: action.payload,
    }),
    // Replaces the whole list, so a caller that toggles one choice has to send all the ids that
    // remain chosen.
    setCarePrecautionIds: (state, action: PayloadAction<string[]>) => ({ ...state, carePrecautionIds: action.payload }),
    setDegradationIds: (state, action: PayloadAction<string[]>) => ({ ...state, degradationIds: action.payload }),
    setUseDurationId: (state, action: PayloadAction<string>) => ({ ...state, useDurationId: action.payload }),
    setWashingFrequencyId: (state, action: PayloadAction<string>) => ({ ...state, washingFrequencyId: action.payload }),
    setWearingFrequencyId: (state, action: PayloadAction<string>) => ({ ...state, wearingFrequencyId: action.payload }),
    setIsStillWorn: (state, action: PayloadAction<boolean>) => ({ ...state, isStillWorn: action.payload }),
    setNote: (state, action: PayloadAction<number>) => ({ ...state, note: action.payload }),
    setComment: (state, action: PayloadAction<string>) => ({ ...state, comment: action.payload }),
    setProductId: (state, action: PayloadAction<string>) => ({ ...state, productId: action.payload }),
    setNavigateAfterForm: (state, action: PayloadAction<() => void>) => ({
      ...state,
      navigateAfterForm: action.payload,
    }),
    // Starts from the empty state rather than the current one, so no answer of an earlier form
    // survives. This also clears productId and navigateAfterForm, which therefore have to be set
    // after this action, not before it.
    setUpdatingQualityForm: (_state, action: PayloadAction<UpdatingQualityForm>) => {
      const review = action.payload;
      return {
        ...initialState,
        updatingBrandReviewId: review.brandReviewId,
        useDurationId: review.useDurationId,
        wearingFrequencyId: review.wearingFrequencyId,
        washingFrequencyId: review.washingFrequencyId,
        carePrecautionIds: review.carePrecautionIds,
        degradationIds: review.degradationIds,
        isStillWorn: review.stillWorn,
        note: review.note,
        comment: review.comment,
      };
    },
    // Drops navigateAfterForm along with the answers, so a caller that still needs that step must
    // read it before the reset.
    resetQualityForm: () => initialState,
  },
});

export const {
  setUpdatingBrandReviewId,
  setCarePrecautionIds,
  setDegradationIds,
  setUseDurationId,
  setWashingFrequencyId,
  setWearingFrequencyId,
  setIsStillWorn,
  setNote,
  setComment,
  setProductId,
  setNavigateAfterForm,
  setUpdatingQualityForm,
  resetQualityForm,
} = slice.actions;
export const qualityFormReducer = slice.reducer;

/**
 * Serves the three fields that take one choice. Another field name dispatches nothing and raises
 * no error, so a new single-choice field needs a branch here and in getQualityFormFieldId.
 */
export const setQualityFormFieldId = (field: string, valueId: string) => (dispatch: Dispatch) => {
  if (field === QualityFormField.UseDuration) dispatch(setUseDurationId(valueId));
  else if (field === QualityFormField.WashingFrequency) dispatch(setWashingFrequencyId(valueId));
  else if (field === QualityFormField.WearingFrequency) dispatch(setWearingFrequencyId(valueId));
};

/**
 * The counterpart for the two fields that take several choices; other field names are ignored in
 * the same way.
 */
export const setQualityFormFieldIds = (field: string, valueIds: string[]) => (dispatch: Dispatch) => {
  if (field === QualityFormField.CarePrecaution) dispatch(setCarePrecautionIds(valueIds));
  else if (field === QualityFormField.Degradation) dispatch(setDegradationIds(valueIds));
};

type WithQualityForm = { qualityForm: QualityFormState };

export const selectQualityForm = (state: WithQualityForm) => state.qualityForm;
export const selectUpdatingBrandReviewId = (state: WithQualityForm) => state.qualityForm.updatingBrandReviewId;
export const selectIsStillWorn = (state: WithQualityForm) => state.qualityForm.isStillWorn;
export const selectNote = (state: WithQualityForm) => state.qualityForm.note;
export const selectComment = (state: WithQualityForm) => state.qualityForm.comment;
export const selectProductId = (state: WithQualityForm) => state.qualityForm.productId;
export const selectNavigateAfterForm = (state: WithQualityForm) => state.qualityForm.navigateAfterForm;

/**
 * Undefined has two meanings here: the field is not answered yet, or it is not a single-choice
 * field.
 */
export function getQualityFormFieldId(state: WithQualityForm, field: string): string | undefined {
  const form = state.qualityForm;
  if (field === QualityFormField.UseDuration) return form.useDurationId;
  if (field === QualityFormField.WashingFrequency) return form.washingFrequencyId;
  if (field === QualityFormField.WearingFrequency) return form.wearingFrequencyId;
  return undefined;
}

/**
 * Returns the stored array itself, so callers must not change it in place.
 */
export function getQualityFormFieldIds(state: WithQualityForm, field: string): string[] | undefined {
  const form = state.qualityForm;
  if (field === QualityFormField.CarePrecaution) return form.carePrecautionIds;
  if (field === QualityFormField.Degradation) return form.degradationIds;
  return undefined;
}

type WithFormAndEntities = WithQualityForm & { entities: EntitiesState };

export function selectFieldValueFromQualityForm(
  state: WithFormAndEntities,
  field: string,
): QualityFormFieldsValue | undefined {
  const id = getQualityFormFieldId(state, field);
  // Undefined can also come from the lookup, when the id is set but its record is not in the
  // entity store.
  return id === undefined ? undefined : selectQualityFormFieldsValueById(state, id);
}

export function selectFieldValueWithMultipleValuesFromQualityForm(
  state: WithFormAndEntities,
  field: string,
): QualityFormFieldsValue[] | undefined {
  const ids = getQualityFormFieldIds(state, field);
  // Keeps undefined for an unanswered field, apart from the list given for an answered one. The
  // records come sorted by their order, not in the order the user chose them.
  return ids === undefined ? undefined : selectQualityFormFieldsValueByIds(state, ids);
}

/**
 * Requires six answers; note, comment and productId are not among them. Only undefined and null
 * count as missing: isStillWorn false or degradationIds [] is a valid answer, so a test for
 * truthiness would wrongly hold back a garment no longer worn.
 */
export function areEveryFieldsFilled(state: WithQualityForm): boolean {
  const form = state.qualityForm;
  return [
    form.carePrecautionIds,
    form.degradationIds,
    form.isStillWorn,
    form.useDurationId,
    form.washingFrequencyId,
    form.wearingFrequencyId,
  ].every((value) => value !== undefined && value !== null);
}
