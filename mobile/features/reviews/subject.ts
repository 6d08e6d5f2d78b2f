// The brand or product whose reviews are shown, read from the entity cache and reloaded after a write.
import type { Dispatch } from '@reduxjs/toolkit';

import { getProductFromApi } from '../../core/api';
import { extractError } from '../../core/services/utils/extractError';
import { getRelationshipId } from '../../core/services/utils/helpers';
import {
  getAndDispatchNormalizedData,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
} from '../../core/store/entities';

export interface ReviewedProduct extends EntityRecord {
  brandId?: string;
  brandName?: string;
  qualityScore?: number | null;
  reviewsCount?: number;
}

export const selectProduct = (state: { entities: EntitiesState }, productId: string | null | undefined) =>
  productId ? selectNormalizedEntities<ReviewedProduct>(state, 'product')[productId] : undefined;

export async function getProduct(dispatch: Dispatch, productId: string): Promise<void> {
  try {
    getAndDispatchNormalizedData(dispatch, await getProductFromApi(productId), ['product']);
  } catch (failure) {
    throw extractError(failure);
  }
}

/** The category a product links, or the empty text. */
export function productCategoryOf(product: EntityRecord | undefined): string {
  const link = getRelationshipId(product, 'productCategory');
  return typeof link === 'string' ? link : '';
}
