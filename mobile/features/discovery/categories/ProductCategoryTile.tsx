/*
 * Shows product categories as a scrolling grid of picture tiles, three to a row, and reports the
 * pressed one. The grid cuts its list into rows and works out one text size for all names, then
 * passes both down to memoised tiles. Each tile takes its height from the window and its blue
 * picture from the category and gender codes. A press goes up through `onPressItem` with the
 * category id and the tile's gender, which is undefined for tiles drawn by this grid.
 */
import { memo, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, dimension, sizeFittingWords, themeStyles } from '@/core/theme';
import { getProductCategoryBlueImage } from '@/features/discovery/categoryImages';
import type { Gender, ProductCategory } from '@/core/store/referenceData';

/** The tile height for a window height: a third of what 300 leaves, kept between 70 and 250. */
export function computeTileHeight(windowHeight: number): number {
  // A window of 900 gives 200; 510 or less gives 70, and 1050 or more gives 250.
  return Math.min(250, Math.max(70, (windowHeight - 300) / 3));
}

/**
 * The left and right padding together: the tile style puts half on each side, and
 * `useTileNameSize` takes the whole off the room for a name.
 */
const TILE_PADDING = 4;

export type OnPressCategory = (productCategoryId: string, gender?: Gender) => void;

type TileProps = {
  productCategory: ProductCategory;
  gender?: Gender;
  onPressItem: OnPressCategory;
  /** The names' size, the same for every tile of a grid (`useTileNameSize`). */
  nameSize?: number;
};

/**
 * Three tiles share the width: on a narrow or zoomed screen the names take the size at which the
 * longest word of them all stays whole.
 */
export function useTileNameSize(productCategories: readonly ProductCategory[]): number {
  const { width } = useWindowDimensions();
  // Mirrors the grid's layout: both outer margins go first, then a third is left per tile. A
  // change to the grid's margins or columns has to be made here too.
  const room = (width - 2 * dimension.marginHorizontal) / 3 - TILE_PADDING;
  const names = productCategories.map((category) => category.name ?? '').join(' ');
  return sizeFittingWords(names, room, themeStyles.smallText.fontSize);
}

export const ProductCategoryTile = memo(function ProductCategoryTile({
  productCategory,
  gender,
  onPressItem,
  nameSize,
}: TileProps) {
  const { height: windowHeight } = useWindowDimensions();
  const height = computeTileHeight(windowHeight);
  const genderCode = gender?.code;
  // Depends on the two codes only, so a new gender object with the same code does not pick the
  // picture again.
  const picture = useMemo(
    () => getProductCategoryBlueImage(productCategory.pictureCode, genderCode),
    [productCategory.pictureCode, genderCode],
  );
  // A 200 high tile gets a 110 square picture. The height is only a minimum, so a name on several
  // lines can still stretch the tile.
  const side = height * 0.55;
  return (
    <Pressable
      testID={`category-tile-${productCategory.id}`}
      accessibilityRole="button"
      accessibilityLabel={productCategory.name}
      style={[styles.tile, { minHeight: height }]}
      onPress={() => onPressItem(productCategory.id, gender)}
    >
      <Image source={picture} resizeMode="contain" style={{ width: side, height: side }} />
      <Text style={[themeStyles.smallText, styles.name, nameSize ? { fontSize: nameSize } : null]}>
        {productCategory.name}
      </Text>
    </Pressable>
  );
});

/** Rows of three; a short last row spreads its tiles over the whole width. */
export function chunkByThree<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < list.length; index += 3) rows.push(list.slice(index, index + 3));
  return rows;
}

export function ProductCategoryTiles({
  productCategories,
  onPressItem,
}: {
  productCategories: ProductCategory[];
  onPressItem: OnPressCategory;
}) {
  // The list's items are rows, not categories; memoising keeps the same row arrays until the
  // categories change.
  const rows = useMemo(() => chunkByThree(productCategories), [productCategories]);
  const nameSize = useTileNameSize(productCategories);
  return (
    <FlatList
      testID="category-tiles"
      style={styles.grid}
      data={rows}
      keyExtractor={(row) => row.map((category) => category.id).join('-')}
      renderItem={({ item }) => (
        <View style={styles.row}>
          {item.map((category) => (
            <View key={category.id} style={styles.cell}>
              <ProductCategoryTile productCategory={category} onPressItem={onPressItem} nameSize={nameSize} />
            </View>
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: TILE_PADDING / 2,
  },
  name: { textAlign: 'center' },
  grid: { flex: 1, marginHorizontal: dimension.marginHorizontal },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
