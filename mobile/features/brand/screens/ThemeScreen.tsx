/*
 * Feeds the page of one brand theme. The ids come from the route, three selectors read the theme
 * node, its sections and the brand's certifications from the store, and `load` fills that same
 * store through the slices' loaders. Loaded data therefore reaches `ThemeSections` through the
 * selectors, while `useInitialFetch` supplies only the loading flag, the error and the retry.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useInitialFetch, type LoadRequest } from '@/core/services/utils';
import { BrandOrProduct } from '@/core/services/utils/helpers';
import type { EntitiesState } from '@/core/store/entities';
import { ThemeSections } from '@/features/brand/components/ThemeSections';
import {
  getBrandCertifications,
  selectBrandCertifications,
  type BrandCertificationState,
} from '@/features/brand/slices/brandCertification';
import {
  getBrandSectionNodes,
  getBrandThemeNodes,
  selectBrandSectionNodes,
  selectBrandThemeNode,
  type BrandNodeState,
} from '@/features/brand/slices/brandNode';

type ThemeState = { entities: EntitiesState; brandNode: BrandNodeState; brandCertification: BrandCertificationState };
type Navigation = StackNavigationProp<Record<string, object | undefined>>;

export function ThemeScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { title?: string; [key: string]: unknown } };
}) {
  // Route parameters are untyped, so they are turned into strings to match the store's keys: 12
  // becomes '12', and a missing one becomes ''.
  const brandId = String(route.params?.brandId ?? '');
  const brandThemeNodeId = String(route.params?.brandThemeNodeId ?? '');
  const dispatch = useDispatch();
  const themeNode = useSelector((state: ThemeState) => selectBrandThemeNode(state, brandThemeNodeId));
  const sections = useSelector((state: ThemeState) => selectBrandSectionNodes(state, brandId, brandThemeNodeId));
  const certifications = useSelector((state: ThemeState) => selectBrandCertifications(state, brandId));
  // Only the presence of the node matters to `load`. Depending on the node itself would rebuild
  // the callback whenever its record is replaced.
  const hasThemeNode = themeNode !== undefined;
  // The sections and the certifications side by side; the first failure shows at once. A page opened
  // by its address (a reload on the web) loads the brand's themes first, then runs again for the rest.
  const load = useCallback(
    ({ guard }: LoadRequest) =>
      hasThemeNode
        ? Promise.all([
            getBrandSectionNodes(guard(dispatch), brandId, brandThemeNodeId),
            getBrandCertifications(guard(dispatch), brandId),
          ])
        : getBrandThemeNodes(guard(dispatch), brandId),
    [dispatch, brandId, brandThemeNodeId, hasThemeNode],
  );
  // The key changes from '12/7/false' to '12/7/true' once the theme node is in the store, which
  // marks the second stage as a new fetch.
  const [loading, error, retry] = useInitialFetch(load, `${brandId}/${brandThemeNodeId}/${String(hasThemeNode)}`);

  return (
    <ThemeSections
      testID="theme-screen"
      subject={BrandOrProduct.Brand}
      themeNode={themeNode}
      sections={sections}
      certifications={certifications}
      loading={loading}
      error={error}
      retry={retry}
      navigation={navigation}
    />
  );
}
