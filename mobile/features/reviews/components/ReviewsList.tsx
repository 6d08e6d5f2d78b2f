/*
 * Shows the reviews of a brand, or of one product's category, in a scrolling list that loads
 * further pages as its end is reached. Mounting empties the stored ids and requests the first
 * page; fetched reviews go into the store, and the selectors bring them back as rows. Refs carry
 * the paging position between requests, because they must change without waiting for a render.
 * When another list resets the same ids, the reset count rises and this one starts again from page
 * 1. Deleting goes through a dialog drawn beside the list.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { LoadingErrorContainer, renderSeparator, Separator } from '@/components';
import type { RootState } from '@/core/store';
import { strings } from '@/core/texts';
import { selectCurrentUserBrandReviewIds } from '@/features/account';
import { getBrand } from '@/features/brand';
import { getBrandReviews } from '@/features/reviews/data';
import { useLatestRequest, type LoadRequest } from '@/core/services/utils';
import {
  resetBrandReviewIds,
  selectAllBrandReviews,
  selectBrandReviewListResetCount,
  selectProductCategoryBrandReviews,
  type BrandReview,
} from '@/features/reviews/slices/brandReview';
import { getProduct, productCategoryOf, selectProduct } from '@/features/reviews/subject';
import { QualityScoreCard, ReviewCard } from './cards';
import { useDeleteReviewModal } from './DeleteModal';

export type ReviewsListProps = {
  brandId: string;
  score: number;
  reviewsCount: number;
  onPressEvaluationButton: () => void;
  /**
   * A rejection is shown as an alert by the card that called it.
   */
  updateBrandReview: (reviewId: string, productCategoryId: string) => Promise<unknown>;
  productId?: string;
  /** Drawn above the score card; the list is the page that scrolls. */
  header?: ReactElement;
};

const NO_REVIEWS: BrandReview[] = [];

export function ReviewsList({
  brandId,
  score,
  reviewsCount,
  onPressEvaluationButton,
  updateBrandReview,
  productId,
  header,
}: ReviewsListProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const product = useSelector((state: RootState) => selectProduct(state, productId));
  // An empty category means the brand's own list. It is turned into undefined wherever it is
  // passed on to the data functions or the reset action.
  const productCategoryId = productId ? productCategoryOf(product) : '';
  const reviews = useSelector((state: RootState) =>
    productCategoryId
      ? selectProductCategoryBrandReviews(state, brandId, productCategoryId)
      : selectAllBrandReviews(state, brandId),
  );
  const ownIds = useSelector(selectCurrentUserBrandReviewIds);
  const resetCount = useSelector((state: RootState) =>
    selectBrandReviewListResetCount(state, brandId, productCategoryId),
  );

  const [endReached, setEndReached] = useState(false);
  // The next page to ask for. It moves on only after a page has arrived, so after a failure it
  // still names the failed page.
  const page = useRef(1);
  // run takes no page argument, so the page for the coming request is handed to loadPage through
  // this ref.
  const wanted = useRef(1);
  // A ref rather than state, because onEndReached may fire again before a render could show the
  // new value.
  const busy = useRef(false);
  // The reset count this list has already dealt with; undefined until the mount effect has run.
  const ownReset = useRef<number | undefined>(undefined);

  // One page request at a time; a request dropped by a newer one stores nothing.
  const loadPage = useCallback(
    async (request: LoadRequest) => {
      const n = wanted.current;
      busy.current = true;
      try {
        const info = await getBrandReviews(request.guard(dispatch), brandId, n, productCategoryId || undefined);
        // A superseded request must not move the paging position, which now belongs to the newer
        // one.
        if (!request.isCurrent()) return;
        // total is compared with the page number. With total 3, page 1 sets the next page to 2,
        // page 2 sets it to 3, and page 3 ends the list. A missing total counts as 0 and ends it
        // after the first answer.
        if (n < Number(info?.total ?? 0)) page.current = n + 1;
        else setEndReached(true);
      } finally {
        // A superseded request that settles late leaves the flag alone, since the newer request is
        // still running under it.
        if (request.isCurrent()) busy.current = false;
      }
    },
    [brandId, dispatch, productCategoryId],
  );
  const { loading, error: errorMsg, run } = useLatestRequest(loadPage);

  const requestPage = useCallback(
    (n: number) => {
      // Must precede run, because loadPage reads the ref when it starts.
      wanted.current = n;
      run();
    },
    [run],
  );

  const startOver = useCallback(() => {
    page.current = 1;
    setEndReached(false);
    requestPage(1);
  }, [requestPage]);

  // Lets the two effects below call the newest startOver without depending on it, so a changed
  // callback does not trigger them. The effect that updates it is declared first and therefore
  // runs before them in the same commit.
  const latestStartOver = useRef(startOver);
  useEffect(() => {
    latestStartOver.current = startOver;
  }, [startOver]);

  useEffect(() => {
    dispatch(resetBrandReviewIds({ brandId, productCategoryId: productCategoryId || undefined }));
    // Read straight from the store, since resetCount still has the value from the last render. If
    // the reset takes the count from 4 to 5, 5 is noted here and the following render does not
    // look like a foreign reset, which would load page 1 twice.
    ownReset.current = selectBrandReviewListResetCount(store.getState(), brandId, productCategoryId);
    latestStartOver.current();
    // First load of this list only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another list of the same brand emptied the shared ids: page again from the start.
  useEffect(() => {
    // With 5 noted, a count of 5 is this list's own reset and is skipped; 6 comes from another
    // list and starts the paging over.
    if (ownReset.current === undefined || resetCount <= ownReset.current) return;
    ownReset.current = resetCount;
    latestStartOver.current();
  }, [resetCount]);

  const onEndReached = useCallback(() => {
    // An error blocks loading by scrolling, so a failed page is asked for again through the retry
    // button instead of on every scroll to the end.
    if (busy.current || endReached || errorMsg) return;
    requestPage(page.current);
  }, [endReached, errorMsg, requestPage]);

  const retry = useCallback(() => requestPage(page.current), [requestPage]);

  // Run after a deletion: fetches the product when the list belongs to one, otherwise the brand.
  const refresh = useCallback(
    () => (productId ? getProduct(dispatch, productId) : getBrand(dispatch, brandId)),
    [brandId, dispatch, productId],
  );
  // Gets the same brand and category as the paging, so a deleted id is taken out of the list shown
  // here.
  const [renderDeleteModal, openDeleteModal] = useDeleteReviewModal(
    dispatch,
    brandId,
    productCategoryId || undefined,
    refresh,
  );

  // A change in ownIds gives a new function, which makes FlatList draw its rows again with the
  // right edit actions.
  const renderItem = useCallback(
    ({ item }: { item: BrandReview }) => (
      <ReviewCard
        brandReview={item}
        title={item.authorName ? item.authorName : strings('brandReview.emptyAuthorName')}
        isFromCurrentUser={ownIds.includes(item.id)}
        updateReview={updateBrandReview}
        deleteCallback={openDeleteModal}
      />
    ),
    [openDeleteModal, ownIds, updateBrandReview],
  );

  return (
    <>
      <FlatList
        testID="reviews-list"
        data={reviews ?? NO_REVIEWS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={renderSeparator}
        ListHeaderComponent={
          <>
            {header}
            <QualityScoreCard
              score={score}
              reviewsCount={reviewsCount}
              onPressEvaluationButton={onPressEvaluationButton}
            />
            {reviews.length > 0 ? <Separator /> : null}
          </>
        }
        ListFooterComponent={
          <>
            {reviews.length > 0 ? <Separator /> : null}
            {loading || errorMsg ? (
              <View style={styles.footer} testID="reviews-list-footer">
                <LoadingErrorContainer loading={loading} errorMsg={errorMsg} callback={retry} />
              </View>
            ) : null}
          </>
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
      {renderDeleteModal()}
    </>
  );
}

const keyOf = (review: BrandReview) => review.id;

const styles = StyleSheet.create({
  footer: { minHeight: 80, justifyContent: 'center' },
});
