/*
 * Shows the page of one product inside a scroll view. The outer screen turns the route parameter
 * into an id and mounts a page keyed by it; that page reads the product and its themes from the
 * store and leaves every request to the loading hook. The hook is given the current product, so
 * what the loads store comes back to it on the next render.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Loader, LoadingErrorContainer } from '@/components';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { colors } from '@/core/theme';
import { selectProductThemeNodes, type ProductNodeState } from '@/features/brand';
import { selectProduct } from '@/features/scan/slices/productInfo';
import { ProductInfoContent, type Product } from './ProductInfoContent';
import { useProductPageLoads } from './useProductPageLoads';

type PageState = { entities: EntitiesState; productNode?: ProductNodeState };

export const ProductInfoScreen = memo(function ProductInfoScreen({
  route,
}: {
  route: { params?: { productId?: string | number } };
}) {
  // The id is made text here, so 5 and '5' lead to the same key and the same page.
  const productId = String(route.params?.productId ?? '');
  // Another product id is another page: its loads start afresh.
  return <ProductPage key={productId} productId={productId} />;
});

function ProductPage({ productId }: { productId: string }) {
  const product = useSelector((state: PageState) => selectProduct(state, productId)) as Product | undefined;
  const themeNodes = useSelector((state: PageState) => selectProductThemeNodes(state, productId));
  // While the score is being computed, the waiting text takes the place of the ordinary loader,
  // which is hidden so that the two do not show together. Content already in the store can still
  // appear below it.
  const { loading, error, retry, computing } = useProductPageLoads(productId, product);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="product-info-screen">
      {computing ? <Loader center text={strings('waiting.scoreComputing')} testID="score-computing" /> : null}
      <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry} hideLoader={computing}>
        {product ? <ProductInfoContent product={product} productThemeNodes={themeNodes} /> : null}
      </LoadingErrorContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
});
