/*
 * Asks for the category of a product and saves it on the back end, then opens the product page.
 * The categories are loaded on opening and shown as tiles; pressing one sends the update with a
 * fresh look at the token. If saving fails, an error box offers to send the same category again or
 * to go on without one. Loading the list and saving a choice keep separate errors, since each has
 * its own retry.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Link, Loader, LoadingErrorContainer, OrvelleButton, ScrollableViewWithTitle } from '@/components';
import { putProductFromApi } from '@/core/api';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { extractError } from '@/core/services/utils/extractError';
import { useInitialFetch } from '@/core/services/utils/useInitialFetch';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { selectTokenInfo, verifyRefreshAndGetIdToken, type Me } from '@/features/account';
import {
  getProductCategories,
  selectAllProductCategories,
  type ProductCategoryState,
} from '@/core/store/referenceData';
import { ProductCategoryTiles } from '@/features/discovery';

type State = { entities: EntitiesState; productCategory: ProductCategoryState; me: Me };
type Props = { navigation: NavigationProp<ParamListBase>; route: { params?: { productId?: string } } };

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** Sets the product's category; failures are recorded and given with the text to show. */
export async function updateProductCategory(
  dispatch: Parameters<typeof verifyRefreshAndGetIdToken>[0],
  tokenInfo: Me['tokenInfo'],
  productId: string,
  productCategoryId: string,
): Promise<void> {
  try {
    // Inside the try, so that a failure to get the token goes through extractError just as a
    // failed update does.
    const idToken = await verifyRefreshAndGetIdToken(dispatch, tokenInfo);
    await putProductFromApi(productId, { productCategoryId, idToken });
  } catch (failure) {
    throw extractError(failure);
  }
}

export function SelectCategoryScreen({ navigation, route }: Props) {
  const productId = route.params?.productId ?? '';
  const dispatch = useDispatch();
  const store = useStore<State>();
  const categories = useSelector(selectAllProductCategories);
  const load = useCallback(() => getProductCategories(dispatch), [dispatch]);
  const [loading, error, retry] = useInitialFetch(load);
  const [updating, setUpdating] = useState(false);
  // The category is kept with the message so that the retry can send the same choice without
  // another press on a tile.
  const [failed, setFailed] = useState<{ categoryId: string; message: string } | null>(null);
  // Turned false on unmount and checked before each reaction to the update. The request itself is
  // not cancelled: it may still set the category, but its answer then neither navigates nor
  // touches the state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Serves both a successful save and the link that continues without a category.
  const openProduct = useCallback(() => navigation.navigate('ProductInfo', { productId }), [navigation, productId]);

  const choose = useCallback(
    (categoryId: string) => {
      // Looked up only for its name in the analytics event; the update needs just the id.
      const category = categories.find((c) => c.id === categoryId);
      setUpdating(true);
      // The previous failure is cleared as the new attempt starts, so the error box and the saving
      // loader are not shown together.
      setFailed(null);
      void Analytics.trackEvent(analyticsEvents.search.category.code, { clicked: category?.name });
      // The token info is read from the store at the press, so a retry uses what is stored by then
      // and not what an earlier render saw.
      updateProductCategory(dispatch, selectTokenInfo(store.getState()), productId, categoryId)
        .then(() => live.current && openProduct())
        .catch((failure: unknown) => live.current && setFailed({ categoryId, message: messageOf(failure) }))
        .finally(() => live.current && setUpdating(false));
    },
    [categories, dispatch, openProduct, productId, store],
  );

  // While a choice is being saved the tiles take no touches, which keeps a second category from
  // being sent at the same time. The list's own loader is hidden as soon as there are categories
  // to show, and scrolling is enabled from then on.
  return (
    <View style={styles.fill} testID="select-category-screen">
      <ScrollableViewWithTitle title={strings('category.title')} isScrollEnabled={categories.length > 0}>
        <Text style={[themeStyles.mediumText, styles.explanation]}>{strings('category.explanation')}</Text>
        {updating ? <Loader text={strings('waiting.categorySaving')} testID="category-saving" /> : null}
        {failed ? (
          <View style={styles.failure} testID="category-error" accessibilityRole="alert">
            <Text style={[themeStyles.lightMessageBold, styles.failureText]}>{strings('error.title')}</Text>
            <Text style={[themeStyles.lightMessage, styles.failureText]}>{failed.message}</Text>
            <OrvelleButton
              testID="category-retry"
              text={strings('action.retry')}
              isActive={updating}
              onPress={() => choose(failed.categoryId)}
            />
            <Link testID="category-skip" text={strings('category.continueWithout')} action={openProduct} />
          </View>
        ) : null}
        <LoadingErrorContainer
          loading={loading || updating}
          errorMsg={error}
          callback={retry}
          displayCache
          hideLoader={categories.length > 0}
        >
          <View pointerEvents={updating ? 'none' : 'auto'}>
            <ProductCategoryTiles productCategories={categories} onPressItem={choose} />
          </View>
        </LoadingErrorContainer>
      </ScrollableViewWithTitle>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  explanation: { paddingHorizontal: dimension.marginHorizontal, marginBottom: 12, textAlign: 'center' },
  failure: {
    marginHorizontal: dimension.marginHorizontal,
    marginBottom: 12,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#fdecec',
  },
  failureText: { color: colors.error, textAlign: 'center' },
});
