/*
 * Lays out the body of a product page: a header with the score, the rated themes, the origins, the
 * quality banner and the share button. The product and its theme nodes come in as props, and only
 * the category is read from the store, through the product's relationship. Presses log their
 * analytics events where they have some, then navigate with the product id and brand name. The
 * header depends on a score, the rest does not, so the page can already show its themes while the
 * score is still missing.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { HeadbandItem, iconImages, Separator, ShareButton, TitleScreenItem } from '@/components';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { SharingSubject, takeScreenshotAndShare } from '@/core/services/sharing';
import { getRelationshipId } from '@/core/services/utils/helpers';
import type { EntitiesState, EntityRecord } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { themeStyles } from '@/core/theme';
import { QualityScoreBanner, ThemeNodeItem, type RatingNode } from '@/features/brand';
import { colorByScore, getLegacyColor } from '@/core/services/utils/rating/scoreColor';
import { selectProductCategoryById, type ProductCategory } from '@/core/store/referenceData';
import { ProductScoreItem } from './ProductScoreItem';

/** The fields of a product record that its page reads. */
export interface Product extends EntityRecord {
  name?: string | null;
  brandName?: string;
  score?: number | null;
  qualityScore?: number | null;
  reviewsCount?: number;
  imageUrl?: string | null;
  /**
   * Only a value of true hides the origins entry; a product that lacks this field still shows it.
   */
  fromUser?: boolean;
}

type Navigation = { navigate: (route: string, params?: object) => void };

/** The share title, naming the category when the product has one. */
export function productShareTitle(product: Product, category: ProductCategory | null | undefined): string {
  const brandName = product.brandName ?? '';
  // A category without a name, or with an empty one, counts as no category, so the title has no
  // blank where the name would go.
  if (!category?.name) return strings('sharing.title.brand', { brandName });
  return strings('sharing.title.product', { brandName, category: category.name });
}

export const ProductInfoContent = memo(function ProductInfoContent({
  product,
  productThemeNodes,
}: {
  product: Product;
  productThemeNodes: readonly RatingNode[];
}) {
  const navigation = useNavigation<Navigation>();
  const categoryId = getRelationshipId(product, 'productCategory');
  // The relationship may be something other than a single id; anything but a string is passed on
  // as undefined.
  const category = useSelector((state: { entities: EntitiesState }) =>
    selectProductCategoryById(state, typeof categoryId === 'string' ? categoryId : undefined),
  );
  const brandName = product.brandName ?? '';

  // One callback serves every theme row: the row hands back its id and the node is looked up here.
  // It is rebuilt when the nodes change, otherwise a press would search an old list.
  const onPressTheme = useCallback(
    (id: string) => {
      const node = productThemeNodes.find((candidate) => candidate.id === id);
      // An id that is no longer in the list does nothing, neither an event nor a navigation.
      if (!node) return;
      // Both events are sent without waiting, so the theme page opens without delay whatever the
      // tracking does.
      void Analytics.trackEvent(analyticsEvents.click.theme.product.code, { cliked: node.name ?? undefined });
      // The colour comes from the score, and a node without score is logged with the colour of 0.
      void Analytics.trackEvent(analyticsEvents.click.theme.product.color, {
        cliked: getLegacyColor(colorByScore(Number(node.score ?? 0))),
      });
      navigation.navigate('ProductTheme', { productId: product.id, productThemeNodeId: node.id, title: brandName });
    },
    [productThemeNodes, navigation, product.id, brandName],
  );

  // The shared copy of the product gets the brand name as text, empty when the record has none,
  // rather than undefined.
  const onShare = useCallback(
    () =>
      takeScreenshotAndShare(SharingSubject.Product, { ...product, brandName }, productShareTitle(product, category)),
    [product, brandName, category],
  );

  // A plain truth test would drop the header of a product that scored 0. Here only null and
  // undefined do, and the picture and the composition link go with the header. A score of 64.4 is
  // rounded to 64 before it is shown.
  const hasScore = product.score !== null && product.score !== undefined;
  return (
    <View testID="product-content">
      {hasScore ? (
        <View testID="product-header">
          <TitleScreenItem text={brandName} />
          {product.name ? (
            <Text style={[themeStyles.mediumText, styles.name]} testID="product-name">
              {product.name.toUpperCase()}
            </Text>
          ) : null}
          <ProductScoreItem
            productId={product.id}
            productScore={Math.round(Number(product.score))}
            productCategory={category}
            productImageUrl={product.imageUrl}
          />
          <Separator />
        </View>
      ) : null}
      {productThemeNodes.map((node) => (
        <ThemeNodeItem
          key={node.id}
          id={node.id}
          code={node.code}
          name={node.name}
          score={node.score}
          onPressItem={onPressTheme}
        />
      ))}
      {product.fromUser === true ? null : (
        <View style={styles.headband}>
          <HeadbandItem
            testID="product-origin"
            info={strings('brandInfo.origin')}
            sourceIcon={iconImages.map}
            onPress={() => navigation.navigate('ProductOrigin', { subjectId: product.id, title: brandName })}
          />
        </View>
      )}
      <QualityScoreBanner
        qualityScore={product.qualityScore}
        reviewsCount={product.reviewsCount}
        onPress={() => {
          void Analytics.trackEvent(analyticsEvents.click.quality.banner.product, { brandName });
          navigation.navigate('ProductReviews', { productId: product.id, brandName });
        }}
      />
      <View style={styles.share}>
        <ShareButton onPress={onShare} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  name: { textAlign: 'center', paddingHorizontal: 16 },
  headband: { minHeight: 72 },
  share: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
});
