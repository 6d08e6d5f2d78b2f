/*
 * Draws a brand as a card: the logo, the name with an optional score, then the price and a chevron
 * at the end. It holds no state and has no press handler of its own, so opening the brand is up to
 * whatever renders it. Missing price and score are left out rather than shown as blanks, each
 * decided before the layout is built.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Card, CardTheme } from '@/components/Card';
import { RemoteImage } from '@/components/RemoteImage';
import { iconImages } from '@/components/images';
import { themeStyles, wrappingColumn } from '@/core/theme';
import { getRangePriceText } from '@/features/brand/brandStatus';
import type { Brand } from '@/features/brand/slices/brand';
import { ScoreWithIcon } from './ScoreDisplay';

/**
 * `withArrow` removes the chevron alone; the price keeps its place at the end of the row.
 */
export function BrandCard({ brand, withArrow = true }: { brand: Brand; withArrow?: boolean }) {
  // A missing price range and an unlisted one both end as '', which hides the price below; 'low'
  // gives '€€'.
  const price = brand.rangePrice ? getRangePriceText(brand.rangePrice) : '';
  // A test of the type, not of truthiness, so a score of 0 is still displayed while null and
  // undefined are left out. The cast to `number` below relies on it.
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
        <View style={styles.end}>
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
      </View>
    </Card>
  );
}

/**
 * The row has a `minHeight` and no fixed height, so the card can grow when its parts wrap onto
 * further lines. The automatic left margin of `end` takes up the free space, which pushes the
 * price and chevron to the right on whichever line they land.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 80,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  logo: { width: 40, height: 40, marginRight: 16 },
  // On a narrow or zoomed screen the name goes under the logo, and the price with the chevron
  // under the name, rather than breaking inside its words.
  body: { ...wrappingColumn(110), justifyContent: 'center' },
  end: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  price: { alignSelf: 'center', marginHorizontal: 8 },
  chevron: { height: 15, width: 8 },
});
