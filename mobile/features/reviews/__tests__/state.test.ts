/*
 * Checks the review slices without any screen: reducers are called directly or through a small
 * store, and selectors are read from its state. Two slices hold ids while the records sit in
 * `entities`, so tests of selectors that return records first save those records, then dispatch
 * the ids. The form slice holds the user's answers, which `getQualityFormPayload` turns into
 * request values. Stores are built inside the tests, so no state passes from one to the next.
 */
import { configureStore } from '@reduxjs/toolkit';

import { entitiesReducer, saveApiData, type EntityRecord } from '@/core/store/entities';
import { getQualityFormPayload } from '@/features/reviews/data';
import {
  addBrandReviews,
  addProductCategoryBrandReviews,
  brandReviewReducer,
  removeBrandReview,
  removeBrandReviewFromAll,
  removeProductCategoryBrandReview,
  resetBrandReviewIds,
  selectAllBrandReviews,
  selectBrandReviewsByIds,
  selectProductCategoryBrandReviews,
  type BrandReviewState,
} from '@/features/reviews/slices/brandReview';
import {
  areEveryFieldsFilled,
  qualityFormReducer,
  resetQualityForm,
  selectFieldValueFromQualityForm,
  selectFieldValueWithMultipleValuesFromQualityForm,
  setDegradationIds,
  setIsStillWorn,
  setNavigateAfterForm,
  setProductId,
  setQualityFormFieldId,
  setQualityFormFieldIds,
  setUpdatingQualityForm,
  setUseDurationId,
  type QualityFormState,
} from '@/features/reviews/slices/qualityForm';
import {
  qualityFormFieldsValueReducer,
  selectAllFieldValues,
  selectQualityFormFieldsValueByIds,
  setQualityFormFieldsValues,
} from '@/features/reviews/slices/qualityFormFieldsValue';

/**
 * Builds a new store on each call. `entities` is included because the selectors join ids from the
 * other slices to the records kept there.
 */
const reviewStore = () =>
  configureStore({
    reducer: {
      entities: entitiesReducer,
      brandReview: brandReviewReducer,
      qualityForm: qualityFormReducer,
      qualityFormFieldsValue: qualityFormFieldsValueReducer,
    },
    // `setNavigateAfterForm` carries a function, which the toolkit's serializability check would
    // report as an error.
    middleware: (m) => m({ serializableCheck: false }),
  });

/**
 * Builds the normalised shape `saveApiData` takes: records keyed by kind and id, plus the ids in
 * the given order. Records `1` and `3` give `results` of `['1', '3']`.
 */
const save = (kind: string, records: EntityRecord[]) =>
  saveApiData({
    entities: { [kind]: Object.fromEntries(records.map((r) => [r.id, r])) },
    results: { [kind]: records.map((r) => r.id) },
  });

/**
 * `order` is independent of the id and of the position in the saved array, so tests can save
 * answers unsorted and check the sorting.
 */
const value = (id: string, field: string, order: number): EntityRecord => ({
  id,
  field,
  order,
  description: `d${id}`,
  relationships: null,
});

describe('review id lists', () => {
  // Calls the reducer without a store and returns only its `brand` map, the part the table below
  // compares.
  const run = (state: BrandReviewState, action: Parameters<typeof brandReviewReducer>[1]) =>
    brandReviewReducer(state, action).brand;
  const brand = (entry: BrandReviewState['brand'][string]) => ({ brand: { b1: entry } });

  // Rows hold a name, the starting state, the action and the expected brand map. Adding `3, 4` to
  // `1, 2, 3` keeps `3` in place and gives `1, 2, 3, 4`; with `inFirstPosition` the received ids
  // lead and the older `3` goes, giving `3, 4, 1, 2`. Removing from all also leaves an empty brand
  // list on `b2`, which had none. A reset that names category `c1` clears `c2` as well, and the
  // matching reset counter goes from absent to 1.
  it.each([
    [
      'appends a page as an ordered union',
      brand({ allBrandReviewIds: ['1', '2', '3'] }),
      addBrandReviews({ brandId: 'b1', brandReviewIds: ['3', '4'] }),
      { b1: { allBrandReviewIds: ['1', '2', '3', '4'] } },
    ],
    [
      'puts received ids first, moving one already held',
      brand({ allBrandReviewIds: ['1', '2', '3'] }),
      addBrandReviews({ brandId: 'b1', brandReviewIds: ['3', '4'], inFirstPosition: true }),
      { b1: { allBrandReviewIds: ['3', '4', '1', '2'] } },
    ],
    [
      'leaves a list unchanged by the same page again',
      brand({ allBrandReviewIds: ['1', '2'] }),
      addBrandReviews({ brandId: 'b1', brandReviewIds: ['1', '2'] }),
      { b1: { allBrandReviewIds: ['1', '2'] } },
    ],
    [
      'creates the entry of an unknown brand',
      { brand: {} },
      addProductCategoryBrandReviews({ brandId: 'b1', productCategoryId: 'c1', brandReviewIds: ['5'] }),
      { b1: { productCategory: { c1: ['5'] } } },
    ],
    [
      'adds to a category without touching the brand list',
      brand({ allBrandReviewIds: ['1'], productCategory: { c1: ['2'], c2: ['9'] } }),
      addProductCategoryBrandReviews({
        brandId: 'b1',
        productCategoryId: 'c1',
        brandReviewIds: ['3'],
        inFirstPosition: true,
      }),
      { b1: { allBrandReviewIds: ['1'], productCategory: { c1: ['3', '2'], c2: ['9'] } } },
    ],
    [
      'adds to the brand list without touching categories',
      brand({ productCategory: { c1: ['2'] } }),
      addBrandReviews({ brandId: 'b1', brandReviewIds: ['3'] }),
      { b1: { allBrandReviewIds: ['3'], productCategory: { c1: ['2'] } } },
    ],
    [
      'removes from the brand list only',
      brand({ allBrandReviewIds: ['1', '2'], productCategory: { c1: ['2'] } }),
      removeBrandReview({ brandId: 'b1', brandReviewId: '2' }),
      { b1: { allBrandReviewIds: ['1'], productCategory: { c1: ['2'] } } },
    ],
    [
      'removes from one category only',
      brand({ allBrandReviewIds: ['2'], productCategory: { c1: ['2'], c2: ['2'] } }),
      removeProductCategoryBrandReview({ brandId: 'b1', productCategoryId: 'c1', brandReviewId: '2' }),
      { b1: { allBrandReviewIds: ['2'], productCategory: { c1: [], c2: ['2'] } } },
    ],
    [
      'removes from every list of every brand',
      {
        brand: {
          b1: { allBrandReviewIds: ['7', '8'], productCategory: { c1: ['7'] } },
          b2: { productCategory: { c2: ['9'] } },
        },
      },
      removeBrandReviewFromAll('7'),
      {
        b1: { allBrandReviewIds: ['8'], productCategory: { c1: [] } },
        b2: { allBrandReviewIds: [], productCategory: { c2: ['9'] } },
      },
    ],
    [
      'resets every category of the brand, keeping its list',
      brand({ allBrandReviewIds: ['1'], productCategory: { c1: ['2'], c2: ['3'] } }),
      resetBrandReviewIds({ brandId: 'b1', productCategoryId: 'c1' }),
      { b1: { allBrandReviewIds: ['1'], productCategory: {}, categoryResetCount: 1 } },
    ],
    [
      'resets the brand list, keeping the categories',
      brand({ allBrandReviewIds: ['1'], productCategory: { c1: ['2'] } }),
      resetBrandReviewIds({ brandId: 'b1' }),
      { b1: { allBrandReviewIds: [], productCategory: { c1: ['2'] }, allResetCount: 1 } },
    ],
  ])('%s', (_name, state, action, expected) => {
    // `toEqual` compares the whole brand map, so a row also fails when an action touches a list it
    // should leave alone.
    expect(run(state as BrandReviewState, action)).toEqual(expected);
  });

  // Id `2` is in the list but has no saved record, so it must be skipped rather than come out as
  // undefined.
  it('selects records in list order, dropping ids without a record', () => {
    const store = reviewStore();
    store.dispatch(
      save('brandReview', [
        { id: '1', relationships: null },
        { id: '3', relationships: null },
      ]),
    );
    // The ids run against the order in which the records were saved, so the result proves that the
    // list decides the order.
    store.dispatch(addBrandReviews({ brandId: 'b1', brandReviewIds: ['3', '2', '1'] }));
    const state = store.getState();
    expect(selectAllBrandReviews(state, 'b1').map((r) => r.id)).toEqual(['3', '1']);
    // `toBe` asks for the very same array on a second read of unchanged state. A new array each
    // time would make subscribed components render again for nothing.
    expect(selectAllBrandReviews(state, 'b1')).toBe(selectAllBrandReviews(state, 'b1'));
    // An unknown category or brand gives an empty array, so callers can map over the result
    // without a check.
    expect(selectProductCategoryBrandReviews(state, 'b1', 'c1')).toEqual([]);
    expect(selectAllBrandReviews(state, 'nobody')).toEqual([]);
    expect(selectBrandReviewsByIds(state, ['1', '9', '3']).map((r) => r.id)).toEqual(['1', '3']);
  });
});

describe('field values', () => {
  it('offers the last answer per field by order, and reads ids by order', () => {
    const store = reviewStore();
    store.dispatch(
      save('qualityFormFieldsValue', [
        value('U_3', 'UseDuration', 3),
        value('U_1', 'UseDuration', 1),
        value('U_2', 'UseDuration', 2),
        value('D_1', 'Degradation', 1),
      ]),
    );
    // The ids arrive as 3, 1, 2 and with another field's answer among them, so the selector has to
    // both filter by field and sort by `order`.
    store.dispatch(setQualityFormFieldsValues(['U_3', 'U_1', 'U_2', 'D_1']));
    let state = store.getState();
    expect(selectAllFieldValues(state, 'UseDuration').map((r) => r.id)).toEqual(['U_1', 'U_2', 'U_3']);
    expect(selectAllFieldValues(state, 'UseDuration')).toBe(selectAllFieldValues(state, 'UseDuration'));
    expect(selectAllFieldValues(state, 'CarePrecaution')).toEqual([]);
    // The result follows `order`, not the order of the ids passed in, unlike
    // `selectBrandReviewsByIds`. `X` has no record and is dropped.
    expect(selectQualityFormFieldsValueByIds(state, ['U_3', 'X', 'U_1']).map((r) => r.id)).toEqual(['U_1', 'U_3']);
    // A second answer replaces the first. `U_1` and `U_3` still have records in `entities`, but
    // they are no longer offered because the slice does not list them.
    store.dispatch(setQualityFormFieldsValues(['U_2']));
    // `getState` returns a snapshot, so the state must be read again to see the dispatch above.
    state = store.getState();
    expect(selectAllFieldValues(state, 'UseDuration').map((r) => r.id)).toEqual(['U_2']);
  });
});

describe('quality form', () => {
  // `isStillWorn` is left out on purpose, so each case can add it or show what its absence does.
  // Both lists are empty, which counts as answered.
  const filled: QualityFormState = {
    degradationIds: [],
    carePrecautionIds: [],
    useDurationId: 'U_1',
    wearingFrequencyId: 'W_1',
    washingFrequencyId: 'L_1',
  };

  // A field counts as filled when it has a value, not when that value is truthy: false and empty
  // lists pass, undefined does not. A plain truthiness test would reject a user who no longer
  // wears the product.
  it.each([
    ['every field with empty lists and false', { ...filled, isStillWorn: false }, true],
    ['still-worn unanswered', filled, false],
    ['a multi-value field never answered', { ...filled, isStillWorn: true, degradationIds: undefined }, false],
  ])('areEveryFieldsFilled: %s', (_name, form, expected) => {
    expect(areEveryFieldsFilled({ qualityForm: form as QualityFormState })).toBe(expected);
  });

  it('routes field setters by kind and ignores the wrong kind', () => {
    const store = reviewStore();
    // Degradation takes several values and UseDuration a single one, so both of these calls use
    // the wrong setter. They must leave the form empty rather than store a value of the wrong
    // shape.
    store.dispatch(setQualityFormFieldId('Degradation', 'D_1'));
    store.dispatch(setQualityFormFieldIds('UseDuration', ['U_1']));
    expect(store.getState().qualityForm).toEqual({});
    store.dispatch(setQualityFormFieldId('WashingFrequency', 'L_2'));
    store.dispatch(setQualityFormFieldIds('CarePrecaution', ['C_1']));
    expect(store.getState().qualityForm).toEqual({ washingFrequencyId: 'L_2', carePrecautionIds: ['C_1'] });
  });

  // An empty list means the user answered with nothing, while undefined means no answer yet.
  // `U_404` is stored in the form, but no record with that id was saved, so its selector gives
  // undefined too.
  it('tells a field answered with no value from one never answered', () => {
    const store = reviewStore();
    store.dispatch(setDegradationIds([]));
    store.dispatch(setUseDurationId('U_404'));
    const state = store.getState();
    expect(selectFieldValueWithMultipleValuesFromQualityForm(state, 'Degradation')).toEqual([]);
    expect(selectFieldValueWithMultipleValuesFromQualityForm(state, 'CarePrecaution')).toBeUndefined();
    expect(selectFieldValueFromQualityForm(state, 'UseDuration')).toBeUndefined();
  });

  // The three values set first are there to be overwritten: after the edit starts, the product id
  // and the callback must be gone, otherwise they would carry over from the earlier form.
  it('editing replaces the whole form, and a reset gives back the launch state', () => {
    const store = reviewStore();
    store.dispatch(setProductId('p1'));
    store.dispatch(setNavigateAfterForm(() => undefined));
    store.dispatch(setIsStillWorn(true));
    store.dispatch(
      setUpdatingQualityForm({
        brandReviewId: 'r1',
        stillWorn: false,
        note: 4,
        comment: 'ok',
        useDurationId: 'U_1',
        publicationDate: 'x',
      }),
    );
    // The review's id is kept as `updatingBrandReviewId` and `stillWorn` becomes `isStillWorn`.
    // `publicationDate` is not a form field and is dropped.
    expect(store.getState().qualityForm).toEqual({
      updatingBrandReviewId: 'r1',
      isStillWorn: false,
      note: 4,
      comment: 'ok',
      useDurationId: 'U_1',
    });
    store.dispatch(resetQualityForm());
    // Compared with a newly built store rather than a literal, so the check still holds if the
    // initial state changes.
    expect(store.getState().qualityForm).toEqual(reviewStore().getState().qualityForm);
  });

  // `a_b_c` becomes `c`, since the last underscore counts, and `12`, having none, stays whole.
  // Lists are cut item by item, an empty one stays empty, and `isStillWorn` is sent as
  // `stillWorn`.
  it('cuts field-value ids after their last "_" for the requests', () => {
    expect(
      getQualityFormPayload({
        useDurationId: 'UseDuration_12',
        wearingFrequencyId: 'a_b_c',
        washingFrequencyId: '12',
        degradationIds: ['Degradation_1', 'Degradation_4'],
        carePrecautionIds: [],
        isStillWorn: false,
        note: 3,
      }),
    ).toEqual({
      useDurationId: '12',
      wearingFrequencyId: 'c',
      washingFrequencyId: '12',
      degradationIds: ['1', '4'],
      carePrecautionIds: [],
      stillWorn: false,
      note: 3,
    });
  });
});
