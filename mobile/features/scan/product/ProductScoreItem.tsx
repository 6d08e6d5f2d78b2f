/*
 * Lays the product picture beside its score, with a link to the composition modal and a category
 * badge underneath. All data comes in through props; the component itself only adds the
 * navigation, and the link passes on the product id that the modal needs to load its pieces.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge, Link } from '@/components';
import { strings } from '@/core/texts';
import { wrappingColumn } from '@/core/theme';
import { ScoreWithIcon } from '@/features/brand';
import type { ProductCategory } from '@/core/store/referenceData';
import { ProductImage } from './ProductImage';

type Navigation = { navigate: (route: string, params?: object) => void };

export const ProductScoreItem = memo(function ProductScoreItem({
  productId,
  productScore,
  productCategory,
  productImageUrl,
}: {
  productId: string;
  /**
   * Already a whole number when it comes from the product page, which rounds it first; the same
   * value picks the image of a product without photo.
   */
  productScore: number;
  /**
   * Without a category the badge is left out, while the picture is still drawn from the fallback
   * code. A category without a name keeps its badge, with empty text.
   */
  productCategory: ProductCategory | null | undefined;
  productImageUrl: string | null | undefined;
}) {
  const navigation = useNavigation<Navigation>();
  return (
    <View style={styles.row} testID="product-score-item">
      <ProductImage score={productScore} imageUrl={productImageUrl} category={productCategory} />
      <View style={styles.column}>
        <View style={styles.right}>
          <ScoreWithIcon score={productScore} />
          <Link
            text={strings('composition.display')}
            action={() => navigation.navigate('CompositionModalScreen', { productId })}
            testID="composition-link"
          />
        </View>
        {productCategory ? (
          <View testID="product-category-badge">
            <Badge text={productCategory.name ?? ''} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // On a narrow or zoomed screen the score and its links go under the picture, never over it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    rowGap: 12,
    columnGap: 16,
  },
  column: {
    ...wrappingColumn(120),
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  right: { alignItems: 'flex-end' },
});
