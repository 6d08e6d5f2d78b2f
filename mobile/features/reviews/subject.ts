// The product whose reviews are shown: read from the entity cache, reloaded after a write.
import type { EntityRecord } from '@/core/store/entities';
import { getRelationshipId } from '@/core/services/utils/helpers';

export { getProduct, selectProduct } from '@/features/scan';

/** The category a product links, or the empty text. */
export function productCategoryOf(product: EntityRecord | undefined): string {
  const link = getRelationshipId(product, 'productCategory');
  return typeof link === 'string' ? link : '';
}
