import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge, Link } from '@/components';
import { strings } from '@/core/texts';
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
  productScore: number;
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
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  column: { flex: 1, alignItems: 'flex-end', justifyContent: 'space-between', marginLeft: 16 },
  right: { alignItems: 'flex-end' },
});
