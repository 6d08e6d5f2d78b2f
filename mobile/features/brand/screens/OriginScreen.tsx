/*
 * Shows the origins of one brand, whose id comes from the `subjectId` route parameter, or ''
 * without one.
 */
import { memo } from 'react';

import { BrandOrProduct } from '@/core/services/utils/helpers';
import { Origins } from '@/features/brand/components/Origins';

export const OriginScreen = memo(function OriginScreen({
  route,
}: {
  route: { params?: { title?: string; [key: string]: unknown } };
}) {
  return <Origins subjectId={String(route.params?.subjectId ?? '')} subject={BrandOrProduct.Brand} />;
});
