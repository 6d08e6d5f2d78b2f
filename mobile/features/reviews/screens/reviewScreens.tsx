/*
 * Shows the reviews of a brand or a product and leads from there into the form. Both review
 * screens read their subject from the store, fetch it when it is missing, and show either the
 * scored list or a card for a subject without a score. A new evaluation requires login, starts
 * from an emptied form and passes through the category choice when the category is not known yet.
 * An edit fetches the review first and goes straight to the form. A product's id travels in the
 * form's state, not in the route, and must be set before the form opens.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingErrorContainer, ScrollableViewWithTitle, TitleScreenItem } from '@/components';
import { Analytics, analyticsEvents, connexionSource } from '@/core/services/analytics';
import { getBrandReviewsRoute, getProductReviewsRoute } from '@/core/services/deepLinks';
import { useInitialFetch } from '@/core/services/utils/useInitialFetch';
import type { RootState } from '@/core/store';
import { strings } from '@/core/texts';
import { themeStyles } from '@/core/theme';
import {
  selectIsLogged,
  selectTokenInfo,
  useConnexionRequiredModal,
  verifyRefreshAndGetIdToken,
} from '@/features/account';
import { getBrand, selectBrand } from '@/features/brand';
import { getProductCategories, selectAllProductCategories } from '@/core/store/referenceData';
import { ProductCategoryTiles } from '@/features/discovery';
import { NoQualityScoreCard } from '@/features/reviews/components/cards';
import { ReviewsList } from '@/features/reviews/components/ReviewsList';
import { getBrandReview } from '@/features/reviews/data';
import { resetQualityForm, setProductId } from '@/features/reviews/slices/qualityForm';
import { getProduct, productCategoryOf, selectProduct } from '@/features/reviews/subject';

type ReviewRoutes = {
  BrandReviews: { brandId: string; brandName?: string };
  ProductReviews: { productId: string; brandName?: string };
  SelectReviewCategory: { brandId: string; brandName?: string };
  QualityQualificationForm: { brandId: string; brandName?: string; productCategoryId: string };
};
type Navigation = StackNavigationProp<ReviewRoutes>;

const title = strings('quality.title');

/** Loads the record once when the cache lacks it (a deep link opened the screen cold). */
function useSubjectLoad(isCached: boolean, load: () => Promise<void>) {
  // With a cached record the fetch becomes a promise that is already resolved, so the screen can
  // use the same loading hook in both cases. A retry does nothing then either.
  const loadIfMissing = useCallback(() => (isCached ? Promise.resolve() : load()), [isCached, load]);
  return useInitialFetch(loadIfMissing);
}

export function BrandReviewsScreen() {
  const { brandId, brandName = '' } = useRoute<RouteProp<ReviewRoutes, 'BrandReviews'>>().params;
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const brand = useSelector((state: RootState) => selectBrand(state, brandId));
  const isLogged = useSelector(selectIsLogged);
  const tokenInfo = useSelector(selectTokenInfo);
  // The route is handed over so that a user who signs in from the modal can be led back to these
  // reviews.
  const [renderConnexionModal, openConnexionModal] = useConnexionRequiredModal(
    getBrandReviewsRoute(brandId, brandName),
    strings('connexion.required.explanations.review'),
    connexionSource.brandReview,
  );
  const load = useCallback(() => getBrand(dispatch, brandId), [brandId, dispatch]);
  const [loading, errorMsg, retry] = useSubjectLoad(brand !== undefined, load);

  // The press is tracked before the login check, so presses by signed-out users are counted too,
  // with isAnonymous true.
  const evaluate = useCallback(() => {
    void Analytics.trackEvent(analyticsEvents.click.quality.evaluation.brand, { isAnonymous: !isLogged });
    if (!isLogged) {
      openConnexionModal();
      return;
    }
    // An earlier draft must not carry over into a new evaluation. The last step reads the form's
    // state to choose between create and update, and between a brand's and a product's review.
    dispatch(resetQualityForm());
    navigation.navigate('SelectReviewCategory', { brandId, brandName });
  }, [brandId, brandName, dispatch, isLogged, navigation, openConnexionModal]);

  const edit = useCallback(
    async (reviewId: string, productCategoryId: string) => {
      // Both calls are awaited before the navigation, so a failed token or fetch leaves the user
      // here instead of opening a form without the review.
      const idToken = await verifyRefreshAndGetIdToken(dispatch, tokenInfo);
      await getBrandReview(dispatch, reviewId, idToken);
      navigation.navigate('QualityQualificationForm', { brandId, productCategoryId, brandName });
    },
    [brandId, brandName, dispatch, navigation, tokenInfo],
  );

  // Null and undefined both mean no score, but 0 is a real score and opens the list. A plain truth
  // test would send a subject scored 0 to the card without a score. While the brand is missing,
  // the optional chaining gives undefined, hence false.
  const hasScore = brand?.qualityScore !== null && brand?.qualityScore !== undefined;
  // A stored brand hides the loader and any error, since there is something to show. So a brand
  // scored 3 shows the list, one scored null shows the card that invites a first evaluation, and a
  // missing one shows the loader or the error with its retry.
  return (
    <View style={styles.screen} testID="brand-reviews-screen">
      {brand && hasScore ? (
        <ReviewsList
          brandId={brandId}
          score={brand.qualityScore as number}
          reviewsCount={brand.reviewsCount ?? 0}
          onPressEvaluationButton={evaluate}
          updateBrandReview={edit}
          header={<TitleScreenItem text={title} />}
        />
      ) : (
        <ScrollableViewWithTitle title={title} isScrollEnabled={false}>
          <LoadingErrorContainer loading={brand ? false : loading} errorMsg={brand ? '' : errorMsg} callback={retry}>
            {brand ? <NoQualityScoreCard onPressEvaluationButton={evaluate} /> : null}
          </LoadingErrorContainer>
        </ScrollableViewWithTitle>
      )}
      {!isLogged ? renderConnexionModal() : null}
    </View>
  );
}

export function ProductReviewsScreen() {
  const { productId, brandName = '' } = useRoute<RouteProp<ReviewRoutes, 'ProductReviews'>>().params;
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const product = useSelector((state: RootState) => selectProduct(state, productId));
  const isLogged = useSelector(selectIsLogged);
  const tokenInfo = useSelector(selectTokenInfo);
  const [renderConnexionModal, openConnexionModal] = useConnexionRequiredModal(
    getProductReviewsRoute(productId, brandName),
    strings('connexion.required.explanations.productReview'),
    connexionSource.productReview,
  );
  const load = useCallback(() => getProduct(dispatch, productId), [dispatch, productId]);
  const [loading, errorMsg, retry] = useSubjectLoad(product !== undefined, load);

  const evaluate = useCallback(() => {
    // Until the product is loaded, its brand and category are unknown, so a press is neither
    // tracked nor acted on.
    if (!product) return;
    void Analytics.trackEvent(analyticsEvents.click.quality.evaluation.product, { isAnonymous: !isLogged });
    if (!isLogged) {
      openConnexionModal();
      return;
    }
    // The order matters: the product id goes into the form after the reset, so that it belongs to
    // the new draft. The last step reads it to attach the review to the product and to return to
    // this screen.
    dispatch(resetQualityForm());
    dispatch(setProductId(productId));
    // Route parameters are strings, so a numeric brand id such as 42 becomes "42" and a missing
    // one becomes an empty string.
    const brandId = String(product.brandId ?? '');
    const productCategoryId = productCategoryOf(product);
    // A product with a known category skips the category choice. An empty string means it has
    // none, and the user picks one from the brand's path.
    if (productCategoryId) navigation.navigate('QualityQualificationForm', { brandName, brandId, productCategoryId });
    else navigation.navigate('SelectReviewCategory', { brandName, brandId });
  }, [brandName, dispatch, isLogged, navigation, openConnexionModal, product, productId]);

  const edit = useCallback(
    async (reviewId: string, productCategoryId: string) => {
      const idToken = await verifyRefreshAndGetIdToken(dispatch, tokenInfo);
      await getBrandReview(dispatch, reviewId, idToken);
      if (!product) return;
      // Set once the review has been fetched, so that sending the edit refreshes the product and
      // comes back here. The category is the one passed with the review, not the product's own.
      dispatch(setProductId(productId));
      navigation.navigate('QualityQualificationForm', {
        brandId: String(product.brandId ?? ''),
        productCategoryId,
        brandName,
      });
    },
    [brandName, dispatch, navigation, product, productId, tokenInfo],
  );

  // The same rule as for a brand: 0 counts as a score, null and undefined do not.
  const hasScore = product?.qualityScore !== null && product?.qualityScore !== undefined;
  // The brand id and the count are converted because the list is given a string and a number: a
  // count of "12" becomes 12 and a missing one 0. The productId prop sets this list apart from the
  // brand's.
  return (
    <View style={styles.screen} testID="product-reviews-screen">
      {product && hasScore ? (
        <ReviewsList
          brandId={String(product.brandId ?? '')}
          score={product.qualityScore as number}
          reviewsCount={Number(product.reviewsCount ?? 0)}
          onPressEvaluationButton={evaluate}
          updateBrandReview={edit}
          productId={productId}
          header={<TitleScreenItem text={title} />}
        />
      ) : (
        <ScrollableViewWithTitle title={title} isScrollEnabled={false}>
          <LoadingErrorContainer
            loading={product ? false : loading}
            errorMsg={product ? '' : errorMsg}
            callback={retry}
          >
            {product ? <NoQualityScoreCard onPressEvaluationButton={evaluate} /> : null}
          </LoadingErrorContainer>
        </ScrollableViewWithTitle>
      )}
      {!isLogged ? renderConnexionModal() : null}
    </View>
  );
}

/**
 * Brand and name are passed through unchanged to the form's route; a product id set earlier stays
 * in the form's state, so this screen needs no knowledge of it.
 */
export function SelectReviewCategoryScreen() {
  const { brandId, brandName = '' } = useRoute<RouteProp<ReviewRoutes, 'SelectReviewCategory'>>().params;
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const categories = useSelector(selectAllProductCategories);
  const load = useCallback(() => getProductCategories(dispatch), [dispatch]);
  const [loading, errorMsg, retry] = useInitialFetch(load);
  // Categories already in the store keep the loader hidden, so the user can choose while the fetch
  // is still running. Scrolling is off as long as there is nothing to scroll.
  const hasCategories = categories.length > 0;

  const onPressItem = useCallback(
    (productCategoryId: string) => {
      // An id that is not among the loaded categories is ignored, with no tracking and no
      // navigation, so the form is not opened for an unknown category.
      if (!categories.some((category) => category.id === productCategoryId)) return;
      void Analytics.trackEvent(analyticsEvents.click.quality.form.category);
      navigation.navigate('QualityQualificationForm', { brandName, brandId, productCategoryId });
    },
    [brandId, brandName, categories, navigation],
  );

  // The tiles are rebuilt when the categories or the handler change, not when just the loading
  // state or error does.
  const body = useMemo(
    () => <ProductCategoryTiles productCategories={categories} onPressItem={onPressItem} />,
    [categories, onPressItem],
  );
  // The explanation stands outside the loading container and is therefore shown during loading and
  // after an error too.
  return (
    <View style={styles.screen} testID="select-review-category-screen">
      <ScrollableViewWithTitle title={title} isScrollEnabled={hasCategories}>
        <Text style={[themeStyles.lightMessage, styles.explanations]}>
          {strings('quality.selectCategory.explanations')}
        </Text>
        <LoadingErrorContainer
          loading={loading}
          errorMsg={errorMsg}
          callback={retry}
          displayCache
          hideLoader={hasCategories}
        >
          {body}
        </LoadingErrorContainer>
      </ScrollableViewWithTitle>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  explanations: { textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
});
