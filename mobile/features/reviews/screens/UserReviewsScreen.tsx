/*
 * Shows the current user's own reviews, with a card in their place when nobody is signed in or
 * there are none. The screen picks the body from the login state and the stored review ids. The
 * list then fetches those reviews with a token, reads them back from the store and draws a card
 * for each. Editing from a card fetches that review, leaves a return action in the form's state
 * and opens the qualification form, whose last step runs that action.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  Card,
  CardTheme,
  drawings,
  LoadingErrorContainer,
  OrvelleButton,
  renderSeparator,
  Separator,
  ScrollableViewWithTitle,
} from '@/components';
import { Analytics, analyticsEvents, connexionSource } from '@/core/services/analytics';
import { getUserReviewsRoute } from '@/core/services/deepLinks';
import { useInitialFetch } from '@/core/services/utils/useInitialFetch';
import type { RootState } from '@/core/store';
import { strings } from '@/core/texts';
import { themeStyles } from '@/core/theme';
import {
  ConnexionRequiredCard,
  selectCurrentUserBrandReviewIds,
  selectIsLogged,
  selectTokenInfo,
  selectUid,
  verifyRefreshAndGetIdToken,
} from '@/features/account';
import { selectBrand } from '@/features/brand';
import { ReviewCard } from '@/features/reviews/components/cards';
import { useDeleteReviewModal } from '@/features/reviews/components/DeleteModal';
import { getBrandReview, getUserBrandReviews, useVerifyTokenAndCallApi } from '@/features/reviews/data';
import { selectBrandReviewsByIds, type BrandReview } from '@/features/reviews/slices/brandReview';
import { setNavigateAfterForm } from '@/features/reviews/slices/qualityForm';

type Routes = {
  UserReviews: undefined;
  QualityQualificationForm: { brandId: string; brandName?: string; productCategoryId: string };
};

export function NoUserReviewsCard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Card theme={CardTheme.Gray} style={styles.card} testID="no-user-reviews-card">
      <Image source={drawings.noResult} style={styles.drawing} resizeMode="contain" />
      <Text style={[themeStyles.lightMessage, styles.centred]}>{strings('reviews.noReviews.info')}</Text>
      <OrvelleButton
        testID="user-reviews-go-to-search"
        text={strings('reviews.noReviews.goToSearch')}
        onPress={() => {
          // Neither the navigation nor the button waits for the tracking call, whose promise is
          // dropped on purpose with void.
          navigation.navigate('SearchStack', { screen: 'SearchBrand' });
          void Analytics.trackEvent(analyticsEvents.reviews.goToSearch);
        }}
      />
    </Card>
  );
}

/**
 * The list's edit action takes four values, of which the last three serve as parameters of the
 * form's route.
 */
type UpdateUserReview = (
  reviewId: string,
  brandId: string,
  brandName: string,
  productCategoryId: string,
) => Promise<void>;

export function UserReviewCard({
  brandReview,
  updateUserReview,
  deleteCallback,
}: {
  brandReview: BrandReview;
  updateUserReview: UpdateUserReview;
  deleteCallback: (reviewId: string) => void;
}) {
  // The brand may be absent from the store, and the card must still have a title then. With a
  // brand, its name is used. Without one, the author name is tried, and the `||` makes an empty
  // author name fall through to the fixed text as well.
  const brand = useSelector((state: RootState) => selectBrand(state, brandReview.brandId));
  const brandName = brand?.name ?? '';
  const title = brand ? brandName : brandReview.authorName || strings('brandReview.emptyAuthorName');
  // ReviewCard passes just the review id and the category. The brand id and name are added here,
  // with empty strings when they are unknown, so the list's callback gets its full set of
  // arguments.
  const updateReview = useCallback(
    (reviewId: string, productCategoryId: string) =>
      updateUserReview(reviewId, brandReview.brandId ?? '', brandName, productCategoryId),
    [brandName, brandReview.brandId, updateUserReview],
  );
  return (
    <ReviewCard
      brandReview={brandReview}
      title={title}
      isFromCurrentUser
      updateReview={updateReview}
      deleteCallback={deleteCallback}
    />
  );
}

const keyOf = (review: BrandReview) => review.id;

export function UserReviewsList({ userBrandReviewIds }: { userBrandReviewIds: string[] }) {
  const dispatch = useDispatch();
  const navigation = useNavigation<StackNavigationProp<Routes>>();
  const uid = useSelector(selectUid) ?? '';
  const tokenInfo = useSelector(selectTokenInfo);
  // Rows come from the store and not from the result of the fetch, so a change to a stored review
  // reaches the list without another fetch.
  const reviews = useSelector((state: RootState) => selectBrandReviewsByIds(state, userBrandReviewIds));
  const load = useCallback(
    (idToken: string) => getUserBrandReviews(dispatch, userBrandReviewIds, idToken, uid),
    // Loaded once per mount, with the ids of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, uid],
  );
  // The wrapper supplies the id token that load expects as its argument, so the function given to
  // useInitialFetch needs none.
  const loadWithToken = useVerifyTokenAndCallApi(load);
  const [loading, errorMsg, retry] = useInitialFetch(loadWithToken);
  const [renderDeleteModal, openDeleteModal] = useDeleteReviewModal(dispatch);

  // The order matters. The token and the review are awaited first, so a failure in either rejects
  // before a return action is stored or the form opens. The return action must be in place before
  // the user can finish the form, because send reads it from the form's state and prefers it to
  // the brand or product screens.
  const updateUserReview = useCallback<UpdateUserReview>(
    async (reviewId, brandId, brandName, productCategoryId) => {
      const idToken = await verifyRefreshAndGetIdToken(dispatch, tokenInfo);
      await getBrandReview(dispatch, reviewId, idToken);
      dispatch(setNavigateAfterForm(() => navigation.popTo('UserReviews')));
      navigation.navigate('QualityQualificationForm', { brandId, productCategoryId, brandName });
    },
    [dispatch, navigation, tokenInfo],
  );

  const renderItem = useCallback(
    ({ item }: { item: BrandReview }) => (
      <UserReviewCard brandReview={item} updateUserReview={updateUserReview} deleteCallback={openDeleteModal} />
    ),
    [openDeleteModal, updateUserReview],
  );

  // Scrolling is off in the inner list because the screen already puts it inside a scrollable
  // view; two nested vertical scrollers would compete for the same gesture.
  return (
    <LoadingErrorContainer loading={loading} errorMsg={errorMsg} callback={retry}>
      <FlatList
        testID="user-reviews-list"
        scrollEnabled={false}
        data={reviews}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={renderSeparator}
        ListHeaderComponent={<Separator />}
        ListFooterComponent={<Separator />}
      />
      {renderDeleteModal()}
    </LoadingErrorContainer>
  );
}

export function UserReviewsScreen() {
  const isLogged = useSelector(selectIsLogged);
  const ids = useSelector(selectCurrentUserBrandReviewIds);
  // The ids are copied first because reverse works in place and would otherwise change the array
  // held in the store. Ids 1, 2, 3 are shown as 3, 2, 1. The memo keeps the same array until the
  // stored ids change, so the list's selector gets a stable argument.
  const reversed = useMemo(() => [...ids].reverse(), [ids]);
  // Stays false for a signed-out user even if ids are still stored. It also turns scrolling on, so
  // the two card bodies stay fixed.
  const hasReviews = isLogged && ids.length > 0;
  let body;
  // Login is checked before the count, so a signed-out user is asked to sign in instead of being
  // told that there are no reviews.
  if (!isLogged) {
    body = (
      <ConnexionRequiredCard
        text={strings('connexion.required.explanations.reviews')}
        nextRouteAfterConnexion={getUserReviewsRoute()}
        source={connexionSource.userReviews}
      />
    );
  } else if (!hasReviews) body = <NoUserReviewsCard />;
  else body = <UserReviewsList userBrandReviewIds={reversed} />;
  return (
    <View style={styles.screen} testID="user-reviews-screen">
      <ScrollableViewWithTitle title={strings('reviews.title')} isScrollEnabled={hasReviews}>
        {body}
      </ScrollableViewWithTitle>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  card: { alignItems: 'center', padding: 16, marginHorizontal: 16, gap: 12 },
  drawing: { height: 120, width: '100%' },
  centred: { textAlign: 'center' },
});
