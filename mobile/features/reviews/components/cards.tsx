/*
 * Draws the cards of the review screens: the score with or without reviews, the product being
 * reviewed, and a single review. The cards take their data through props and look up just the
 * product category in the store. Presses leave through callbacks, so what follows them is decided
 * by the parent. The exception is the update action, which follows the promise it gets back to
 * show a loader and report a failure itself.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { showAlert } from '@/core/config/systemAlert';
import {
  Badge,
  Card,
  CardTheme,
  drawings,
  iconImages,
  Loader,
  commonButtonStyle,
  orvelleButtonStyleTheme,
  OrvelleButtonTheme,
  StarIconSize,
  StarsScoreCard,
} from '@/components';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { fixToOneDecimalAndReplaceDotByComma, getRelationshipId } from '@/core/services/utils/helpers';
import type { RootState } from '@/core/store';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { ProductCategoryPictureCode, selectProductCategoryById } from '@/core/store/referenceData';
import { getProductCategoryBlueImage } from '@/features/discovery';
import type { BrandReview } from '@/features/reviews/slices/brandReview';

/**
 * The bundler resolves image paths statically, so the path has to stay a literal string.
 */
const plusImage = require('../../../assets/img/icon/plus.png');

/**
 * memo skips a render only while onPress keeps its identity, so a parent passing a new inline
 * function each time gains nothing from it.
 */
export const EvaluationButton = memo(function EvaluationButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="evaluation-button"
      accessibilityRole="button"
      onPress={onPress}
      style={[commonButtonStyle.layout, styles.evaluation, orvelleButtonStyleTheme(OrvelleButtonTheme.Classic, false)]}
    >
      <Image source={plusImage} style={styles.plus} resizeMode="contain" />
      <Text style={themeStyles.button}>{strings('quality.addReviewButton')}</Text>
    </Pressable>
  );
});

/**
 * The counterpart of QualityScoreCard for a subject without reviews. It passes a null score, not
 * 0, and a fixed count of 0, so it needs no data beyond the button's callback.
 */
export function NoQualityScoreCard({ onPressEvaluationButton }: { onPressEvaluationButton: () => void }) {
  return (
    <Card theme={CardTheme.Gray} style={styles.scoreCard} testID="no-quality-score-card">
      <StarsScoreCard score={null} iconSize={StarIconSize.Big} />
      <Text style={[themeStyles.lightMessage, styles.centred]}>{strings('quality.reviewsCount', { count: 0 })}</Text>
      <Image source={drawings.noResult} style={styles.drawing} resizeMode="contain" />
      <Text style={[themeStyles.lightMessage, styles.centred]}>{strings('quality.noReviewExplanation')}</Text>
      <EvaluationButton onPress={onPressEvaluationButton} />
    </Card>
  );
}

export type QualityScoreCardProps = { score: number; reviewsCount: number; onPressEvaluationButton: () => void };

/**
 * Only the printed figure goes through the formatting helper; the stars receive the score as it
 * came.
 */
export function QualityScoreCard({ score, reviewsCount, onPressEvaluationButton }: QualityScoreCardProps) {
  return (
    <Card theme={CardTheme.Gray} style={styles.scoreCard} testID="quality-score-card">
      <Text style={themeStyles.qualityScore} testID="quality-score">
        {fixToOneDecimalAndReplaceDotByComma(score)}
      </Text>
      <StarsScoreCard score={score} iconSize={StarIconSize.Big} />
      <Text style={[themeStyles.lightMessage, styles.centred]} testID="quality-reviews-count">
        {strings('quality.reviewsCount', { count: reviewsCount })}
      </Text>
      <EvaluationButton onPress={onPressEvaluationButton} />
    </Card>
  );
}

/**
 * Names the product by category and brand: a category named "Jeans" with brandName "Acme" reads
 * "Jeans - Acme". While no category is found in the store, the brand name stands alone.
 */
export const ProductSummaryCard = memo(function ProductSummaryCard({
  brandName,
  productCategoryId,
}: {
  brandName: string;
  productCategoryId?: string | null;
}) {
  const category = useSelector((state: RootState) => selectProductCategoryById(state, productCategoryId));
  // The fallback covers both a category that is not found and one without a picture code, so there
  // is a picture to draw in either case.
  const pictureCode = category?.pictureCode ?? ProductCategoryPictureCode.Top;
  // Keyed on the code alone, so other changes to the category record do not look the picture up
  // again.
  const picture = useMemo(() => getProductCategoryBlueImage(pictureCode), [pictureCode]);
  return (
    <View style={styles.summary} testID="product-summary-card">
      <Image source={picture} style={styles.summaryPicture} resizeMode="contain" />
      <Text style={[themeStyles.itemTitleLow, styles.summaryText]} testID="product-summary-text">
        {category ? `${category.name ?? ''} - ${brandName}` : brandName}
      </Text>
    </View>
  );
});

/**
 * The promise matters to the caller: the button shows its loader until it settles and turns a
 * rejection into an alert.
 */
type UpdateReview = (reviewId: string, productCategoryId: string) => Promise<unknown>;

/**
 * A component of its own so that the busy state belongs to one card; updating one review does not
 * put a loader on the others.
 */
function UpdateReviewButton({
  reviewId,
  productCategoryId,
  updateReview,
}: {
  reviewId: string;
  productCategoryId: string;
  updateReview: UpdateReview;
}) {
  const [busy, setBusy] = useState(false);
  const onPress = useCallback(() => {
    setBusy(true);
    // The event is tracked after the update has resolved, not on the press. The catch sits before
    // the finally, so the loader is cleared after success and failure alike, and a failed update
    // ends in an alert instead of an unhandled rejection. A reason that is not an Error is shown
    // as its string form.
    updateReview(reviewId, productCategoryId)
      .then(() => Analytics.trackEvent(analyticsEvents.click.quality.update))
      .catch((failure: unknown) =>
        showAlert(strings('error.title'), failure instanceof Error ? failure.message : String(failure)),
      )
      .finally(() => setBusy(false));
  }, [productCategoryId, reviewId, updateReview]);
  return (
    <Pressable testID="review-update" accessibilityRole="button" style={styles.action} onPress={onPress}>
      {busy ? (
        <Loader size="small" testID="review-update-loader" />
      ) : (
        <Image source={iconImages.update} style={[styles.actionIcon, { tintColor: colors.icon }]} />
      )}
      <Text style={themeStyles.link}>{strings('action.update')}</Text>
    </Pressable>
  );
}

export type ReviewCardProps = {
  brandReview: BrandReview;
  title: string;
  /**
   * Decides whether the delete and update actions are drawn at all; the card does not check
   * ownership itself.
   */
  isFromCurrentUser: boolean;
  updateReview: UpdateReview;
  /**
   * Receives the id on the press, without any confirmation by the card. In ReviewsList this opens
   * the deletion dialog, and the request is sent from there.
   */
  deleteCallback: (reviewId: string) => void;
};

/**
 * The title arrives ready to show, so the replacement for a missing author name is the parent's
 * job. Only a stillWorn of exactly true reads as yes; false and a missing answer both read as no.
 * A missing publication date is passed to the text as an empty string.
 */
export function ReviewCard({ brandReview, title, isFromCurrentUser, updateReview, deleteCallback }: ReviewCardProps) {
  const link = getRelationshipId(brandReview, 'productCategory');
  // Anything other than a single id string becomes '', which the types below require. That value
  // also reaches updateReview, so its implementation has to accept a review without a category.
  const productCategoryId = typeof link === 'string' ? link : '';
  // The badge depends on this lookup: it is left out when the category is not found or has no
  // name.
  const category = useSelector((state: RootState) => selectProductCategoryById(state, productCategoryId));
  return (
    <View style={styles.review} testID={`review-card-${brandReview.id}`}>
      <View style={styles.reviewHeader}>
        <View style={styles.reviewTitle}>
          <Text style={themeStyles.itemTitle} numberOfLines={1} testID="review-title">
            {title}
          </Text>
          <StarsScoreCard score={brandReview.note} iconSize={StarIconSize.Small} />
        </View>
        {category?.name ? <Badge text={category.name} /> : null}
      </View>
      <Text style={themeStyles.lightMessage}>
        <Text style={themeStyles.lightMessageBold}>{strings('brandReview.degradations')}</Text>{' '}
        {brandReview.displayedDegradations}
      </Text>
      <Text style={themeStyles.lightMessage}>
        <Text style={themeStyles.lightMessageBold}>{strings('brandReview.useDuration')}</Text>{' '}
        {brandReview.displayedUseDuration}
      </Text>
      <Text style={themeStyles.lightMessage}>{brandReview.displayedWearingFrequency}</Text>
      <Text style={themeStyles.lightMessage}>
        {strings(`brandReview.stillWorn.${brandReview.stillWorn === true ? 'yes' : 'no'}`)}
      </Text>
      <Text style={[themeStyles.smallText, styles.date]}>
        {strings('brandReview.pulicationDate', { date: brandReview.publicationDate ?? '' })}
      </Text>
      {isFromCurrentUser ? (
        <View style={styles.actions}>
          <Pressable
            testID="review-delete"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => deleteCallback(brandReview.id)}
          >
            <Image source={iconImages.delete} style={[styles.actionIcon, { tintColor: colors.error }]} />
            <Text style={[themeStyles.lightMessageBold, { color: colors.error }]}>{strings('action.delete')}</Text>
          </Pressable>
          <UpdateReviewButton
            reviewId={brandReview.id}
            productCategoryId={productCategoryId}
            updateReview={updateReview}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flex: 1 on reviewTitle and summaryText gives the text the width left over by the badge or
 * the 80-point picture. The minHeight of 32 on action is a floor above the 16-point icon, shared
 * by the delete and update buttons.
 */
const styles = StyleSheet.create({
  evaluation: { alignSelf: 'center', justifyContent: 'center', gap: 8, marginTop: 16 },
  plus: { width: 16, height: 16, tintColor: colors.white },
  scoreCard: { alignItems: 'center', padding: 16, marginHorizontal: 16, marginBottom: 16, gap: 8 },
  centred: { textAlign: 'center' },
  drawing: { height: 120, width: '100%' },
  summary: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, gap: 12 },
  summaryPicture: { height: 80, width: 80 },
  summaryText: { flex: 1 },
  review: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  reviewHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 4 },
  reviewTitle: { flex: 1, gap: 4 },
  date: { alignSelf: 'flex-end' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
  actionIcon: { width: 16, height: 16 },
});
