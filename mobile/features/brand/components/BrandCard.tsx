import { Image, StyleSheet, Text, View } from 'react-native';

import { Card, CardTheme } from '@/components/Card';
import { RemoteImage } from '@/components/RemoteImage';
import { iconImages } from '@/components/images';
import { themeStyles } from '@/core/theme';
import { getRangePriceText } from '@/features/brand/brandStatus';
import type { Brand } from '@/features/brand/slices/brand';
import { ScoreWithIcon } from './ScoreDisplay';

export function BrandCard({ brand, withArrow = true }: { brand: Brand; withArrow?: boolean }) {
  const price = brand.rangePrice ? getRangePriceText(brand.rangePrice) : '';
  const hasScore = typeof brand.score === 'number';
  return (
    <Card theme={CardTheme.Gray} testID={`brand-card-${brand.id}`}>
      <View style={styles.row}>
        <RemoteImage
          testID="brand-card-logo"
          uri={brand.logoUrl}
          placeholder={iconImages.brandLogoPlaceholder}
          style={styles.logo}
        />
        <View style={styles.body}>
          <Text numberOfLines={2} style={themeStyles.textMediumSizeAndBoldFont}>
            {brand.name}
          </Text>
          {hasScore ? <ScoreWithIcon score={brand.score as number} smallSize /> : null}
        </View>
        {price ? <Text style={[themeStyles.lightMessage, styles.price]}>{price}</Text> : null}
        {withArrow ? (
          <Image
            testID="brand-card-chevron"
            source={iconImages.rightChevron}
            resizeMode="contain"
            style={styles.chevron}
          />
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 80, paddingHorizontal: 16 },
  logo: { width: 40, height: 40, marginRight: 16 },
  body: { flex: 1, justifyContent: 'center' },
  price: { alignSelf: 'center', marginHorizontal: 8 },
  chevron: { height: 15, width: 8 },
});
