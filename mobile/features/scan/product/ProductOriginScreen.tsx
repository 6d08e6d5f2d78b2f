/*
 * Shows the origins of a product by handing the route's subject id to the origins view shared with
 * brands.
 */
import { memo } from 'react';

import { BrandOrProduct } from '@/core/services/utils/helpers';
import { Origins } from '@/features/brand';

export const ProductOriginScreen = memo(function ProductOriginScreen({
  route,
}: {
  route: { params?: { subjectId?: string; title?: string } };
}) {
  return <Origins subjectId={String(route.params?.subjectId ?? '')} subject={BrandOrProduct.Product} />;
});
