/*
 * Shows what a product is made of in a full-height modal, one block per piece. The product id from
 * the route drives both halves: the load fetches the composition through the dispatch, and the
 * selector reads the pieces of that same id from the store. Each block gets only a piece id and
 * looks up its own record and material lines.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingErrorContainer, FullHeightModal, TitleScreenItem } from '@/components';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { getProductComposition } from '@/features/scan/products';
import { selectProductPieces, type ProductInfoState } from '@/features/scan/slices/productInfo';
import { ProductPieceItem } from './ProductPieceItem';

type ModalState = { entities: EntitiesState; productInfo: ProductInfoState };

export function CompositionModalScreen({
  navigation,
  route,
}: {
  navigation: { goBack: () => void };
  route: { params?: { productId?: string | number } };
}) {
  // A numeric id such as 5 becomes '5', so the load and the selector work with the same text.
  const productId = String(route.params?.productId ?? '');
  const dispatch = useDispatch();
  const pieces = useSelector((state: ModalState) => selectProductPieces(state, productId));
  // A new function is made only when the product id or the dispatch changes, not on each render.
  const load = useCallback(
    ({ guard }: LoadRequest) => getProductComposition(productId, guard(dispatch)),
    [productId, dispatch],
  );
  const [loading, error, retry] = useInitialFetch(load, productId);
  // A lone piece needs no part title to tell it apart, so titles start at two pieces.
  const showParts = pieces.length > 1;
  return (
    <FullHeightModal
      visibility
      hideModal={() => navigation.goBack()}
      titleComponent={<TitleScreenItem text={strings('composition.modalTitle')} subtitle />}
    >
      <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
        <ScrollView testID="composition-pieces">
          {pieces.map((piece, index) => (
            <View key={piece.id} style={index > 0 ? styles.gap : null}>
              <ProductPieceItem id={piece.id} isPartTitleDisplayed={showParts} />
            </View>
          ))}
        </ScrollView>
      </LoadingErrorContainer>
    </FullHeightModal>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 20 },
});
