// The certification labels of each product, as ids of its label links.
import { createSelector, type Dispatch } from '@reduxjs/toolkit';

import { getProductCertificationsFromApi } from '@/core/api';
import { extractError } from '@/core/services/utils/extractError';
import {
  CertificationEntities,
  filterEntityRecords,
  getAndDispatchNormalizedData,
  mergeEntities,
  ProductEntities,
  selectNormalizedEntities,
  type EntitiesState,
} from '@/core/store/entities';
import { CertificationType, type SpecificCertification } from '@/features/brand';

export interface ProductCertificationEntry {
  /**
   * Absent both before loading and after a load that found no labels, so the two cases cannot be
   * told apart here.
   */
  labelIds?: string[];
}
export interface ProductCertificationState {
  product: Record<string, ProductCertificationEntry>;
}

export enum ProductCertificationAction {
  SetProductCertification = 'SET_BPRODUCT_CERTIFICATION',
}

export interface SetProductCertificationPayload {
  productId: string;
  labelIds?: string[];
}

export const setProductCertification = (payload: SetProductCertificationPayload) =>
  ({ type: ProductCertificationAction.SetProductCertification, payload }) as const;

const initialState: ProductCertificationState = { product: {} };

const handlers: Record<string, (state: ProductCertificationState, payload: never) => ProductCertificationState> = {
  // Replaces the product's whole entry, so a reload drops ids that are gone; the other products
  // keep theirs.
  [ProductCertificationAction.SetProductCertification]: (state, payload: SetProductCertificationPayload) => ({
    ...state,
    product: { ...state.product, [payload.productId]: { labelIds: payload.labelIds } },
  }),
};

export default function productCertificationReducer(
  state: ProductCertificationState = initialState,
  action: { type: string; payload?: unknown },
): ProductCertificationState {
  // The own-property check keeps inherited names from being taken for handlers. Any other action
  // returns the same state object, so subscribers see no change.
  return Object.hasOwn(handlers, action.type) ? handlers[action.type](state, action.payload as never) : state;
}

/** Loads a product's label links and their labels; every failure becomes the error of `extractError`. */
export async function getProductCertifications(dispatch: Dispatch, productId: string): Promise<void> {
  try {
    const response = await getProductCertificationsFromApi(productId);
    // Runs before the ids are dispatched, so that the records are in the store by the time the
    // selector receives ids pointing to them.
    const normalized = getAndDispatchNormalizedData(dispatch, response, [CertificationEntities.Label]);
    const labelIds = normalized.results[ProductEntities.ProductLabel];
    // An empty or missing list is stored as undefined, which the selector reads as no ids.
    dispatch(setProductCertification({ productId, labelIds: labelIds?.length ? labelIds : undefined }));
  } catch (failure) {
    throw extractError(failure);
  }
}

/**
 * The slice is optional, so the selector also works on a store without this reducer and then
 * yields no certifications.
 */
type WithCertifications = { productCertification?: ProductCertificationState; entities: EntitiesState };

/**
 * One shared array, because a fresh `[]` on each call would count as a changed input and make the
 * selector recompute and return a new list every time.
 */
const NO_IDS: string[] = [];

/**
 * Goes from ids to links to labels: `L1` picks the link record, whose `label` relation leads to
 * label `8`. `type` follows the spread so that it overrides any `type` the record carries.
 */
export const selectProductCertifications = createSelector(
  [
    (state: WithCertifications, productId: string) =>
      state.productCertification?.product[productId]?.labelIds ?? NO_IDS,
    (state: WithCertifications) => selectNormalizedEntities(state, ProductEntities.ProductLabel),
    (state: WithCertifications) => selectNormalizedEntities(state, CertificationEntities.Label),
  ],
  (labelIds, productLabels, labels): SpecificCertification[] =>
    mergeEntities(filterEntityRecords(productLabels, labelIds), labels, CertificationEntities.Label).map((record) => ({
      ...record,
      type: CertificationType.Label,
      id: record.id,
    })),
);
