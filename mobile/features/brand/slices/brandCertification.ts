/*
 * Keeps the label and partnership ids of each brand and turns them into one list of
 * certifications. `getBrandCertifications` caches the records and then dispatches both id lists
 * together. `selectBrandCertifications` looks up the brand's own records, merges them with the
 * generic label or partnership records, and marks each item with its type.
 */
import { createSelector } from '@reduxjs/toolkit';

import { getBrandCertificationsFromApi } from '@/core/api';
import {
  filterEntityRecords,
  mergeEntities,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
  loadIntoCache,
  type StoreDispatch,
} from '@/core/store/entities';

import { CertificationType, type SpecificCertification } from '@/core/services/utils/rating/certifications';

export { CertificationType, type SpecificCertification };

/**
 * Either list may be undefined when the answer held no records of that kind; the selector reads
 * that as empty.
 */
export interface BrandCertificationEntry {
  labelIds?: string[];
  partnershipIds?: string[];
}
export interface BrandCertificationState {
  brand: Record<string, BrandCertificationEntry>;
}

export enum BrandCertificationAction {
  SetBrandCertification = 'SET_BRAND_CERTIFICATION',
}

export interface SetBrandCertificationPayload {
  brandId: string;
  labelIds?: string[];
  partnershipIds?: string[];
}

export const setBrandCertification = (payload: SetBrandCertificationPayload) =>
  ({ type: BrandCertificationAction.SetBrandCertification, payload }) as const;

const initialState: BrandCertificationState = { brand: {} };

/**
 * Handlers are looked up by action type. The `never` payload lets each handler declare its own
 * payload type, at the price of the cast in the reducer.
 */
const handlers: Record<string, (state: BrandCertificationState, payload: never) => BrandCertificationState> = {
  // The brand's entry is rebuilt from the payload rather than merged, so a payload without
  // `partnershipIds` drops the ones stored before.
  [BrandCertificationAction.SetBrandCertification]: (state, payload: SetBrandCertificationPayload) => ({
    ...state,
    brand: {
      ...state.brand,
      [payload.brandId]: { labelIds: payload.labelIds, partnershipIds: payload.partnershipIds },
    },
  }),
};

export function brandCertificationReducer(
  state: BrandCertificationState = initialState,
  action: { type: string; payload?: unknown },
): BrandCertificationState {
  // The own-property check makes an action type such as 'toString' fall through to the unchanged
  // state instead of calling an inherited function.
  return Object.hasOwn(handlers, action.type) ? handlers[action.type](state, action.payload as never) : state;
}

export async function getBrandCertifications(dispatch: StoreDispatch, brandId: string): Promise<void> {
  const normalized = await loadIntoCache(dispatch, () => getBrandCertificationsFromApi(brandId), [
    'label',
    'partnership',
  ]);
  // The ids kept are those of the `brandLabel` and `brandPartnership` records, since the selector
  // uses them to search those two kinds and reaches the generic records by merging.
  dispatch(
    setBrandCertification({
      brandId,
      labelIds: normalized.results.brandLabel,
      partnershipIds: normalized.results.brandPartnership,
    }),
  );
}

type WithCertifications = { brandCertification?: BrandCertificationState; entities: EntitiesState };

/**
 * Shared so that a missing list is the same reference on every call; a fresh [] would make the
 * selector recompute each time.
 */
const NO_IDS: string[] = [];
const entryOf = (state: WithCertifications, brandId: string) => state.brandCertification?.brand[brandId];

export const selectBrandCertifications = createSelector(
  [
    (state: WithCertifications, brandId: string) => entryOf(state, brandId)?.labelIds ?? NO_IDS,
    (state: WithCertifications, brandId: string) => entryOf(state, brandId)?.partnershipIds ?? NO_IDS,
    (state: WithCertifications) => selectNormalizedEntities(state, 'brandLabel'),
    (state: WithCertifications) => selectNormalizedEntities(state, 'brandPartnership'),
    (state: WithCertifications) => selectNormalizedEntities(state, 'label'),
    (state: WithCertifications) => selectNormalizedEntities(state, 'partnership'),
  ],
  (labelIds, partnershipIds, brandLabels, brandPartnerships, labels, partnerships): SpecificCertification[] => {
    // The type and id come after the spread and so override the record's own. The prefix keeps ids
    // distinct in the joined list: label '12' becomes 'L12' and partnership '12' becomes 'P12'.
    // The prefixed id no longer works as a key into the entity cache.
    const asItem = (record: EntityRecord, type: CertificationType, prefix: string): SpecificCertification => ({
      ...record,
      type,
      id: prefix + record.id,
    });
    // Labels always come before partnerships.
    return [
      ...mergeEntities(filterEntityRecords(brandLabels, labelIds), labels, 'label').map((record) =>
        asItem(record, CertificationType.Label, 'L'),
      ),
      ...mergeEntities(filterEntityRecords(brandPartnerships, partnershipIds), partnerships, 'partnership').map(
        (record) => asItem(record, CertificationType.Partnership, 'P'),
      ),
    ];
  },
);
