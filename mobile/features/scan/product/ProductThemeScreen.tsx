/*
 * Shows one theme of a product with its sections and certifications. The route gives the product
 * and theme node ids, the selectors read what the store holds for them, and the load fetches what
 * the view needs. It works in two stages when the theme node is not stored yet, because the
 * sections are asked for with the stored node's id. The shared theme view receives the data, the
 * load state and the navigation.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { BrandOrProduct } from '@/core/services/utils/helpers';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils';
import type { EntitiesState } from '@/core/store/entities';
import {
  getProductSectionNodes,
  getProductThemeNodes,
  selectProductSectionNodes,
  selectProductThemeNode,
  ThemeSections,
  type ProductNodeState,
} from '@/features/brand';
import {
  getProductCertifications,
  selectProductCertifications,
  type ProductCertificationState,
} from './productCertification';

type ThemeState = {
  entities: EntitiesState;
  productNode?: ProductNodeState;
  productCertification?: ProductCertificationState;
};
type Navigation = { navigate: (route: string, params?: object) => void };

export function ProductThemeScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { productId?: string; productThemeNodeId?: string; title?: string } };
}) {
  const productId = String(route.params?.productId ?? '');
  const productThemeNodeId = String(route.params?.productThemeNodeId ?? '');
  const dispatch = useDispatch();
  // Undefined until the product's themes are in the store, which is what sends the load to its
  // first stage.
  const themeNode = useSelector((state: ThemeState) => selectProductThemeNode(state, productThemeNodeId));
  const sections = useSelector((state: ThemeState) => selectProductSectionNodes(state, productId, productThemeNodeId));
  const certifications = useSelector((state: ThemeState) => selectProductCertifications(state, productId));
  // The load depends on the id, not on the node object, so a rewritten record of the same theme
  // does not make a new load.
  const themeNodeId = themeNode?.id;

  // Sections and labels load together; the first failure ends the load, the other one still stores its answer.
  // A page opened by its address (a reload on the web) loads the product's themes first; once the theme
  // node is stored, the load runs again for its sections.
  const load = useCallback(
    ({ guard }: LoadRequest) =>
      themeNodeId
        ? Promise.all([
            getProductSectionNodes(guard(dispatch), productId, themeNodeId),
            getProductCertifications(guard(dispatch), productId),
          ])
        : getProductThemeNodes(guard(dispatch), productId),
    [dispatch, productId, themeNodeId],
  );
  // The key changes when the node arrives: for product 5 and theme t2 it goes from '5/t2/' to
  // '5/t2/t2', and the second stage starts.
  const [loading, error, retry] = useInitialFetch(load, `${productId}/${productThemeNodeId}/${themeNodeId ?? ''}`);

  return (
    <ThemeSections
      testID="product-theme-screen"
      subject={BrandOrProduct.Product}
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
