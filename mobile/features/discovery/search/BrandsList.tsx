/*
 * Draws plain lists of brand names, and the empty-result screens that share one layout. A press
 * travels from a row up to the caller's handler as an id and a name, so nothing here navigates or
 * reads the store. The list for a typed text wraps the plain one and adds a link below it when no
 * listed brand has exactly that name.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandItem } from '@/components/BrandItem';
import { Link } from '@/components/Link';
import { OrvelleButton } from '@/components/OrvelleButton';
import { RowList, type RowListProps } from '@/components/RowList';
import { Separator } from '@/components/Separator';
import { formatedStr, isEmpty } from '@/core/services/utils/helpers';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';

export type NamedBrand = { id: string; name?: string };
export type OnPressBrandItem = (brandId: string, brandName: string) => void;

/** Whether a listed brand bears exactly the typed name, blind to case, accents and compatibility forms. */
export function isSearchTextIncludedInBrandsName(brands: readonly NamedBrand[], searchedText: string): boolean {
  // Both sides pass through the same formatting, so the test is equality of formatted names, not
  // containment: typing "Nor" does not match a listed "Nord". A brand without a name is compared
  // as an empty string.
  const searched = formatedStr(searchedText);
  return brands.some((brand) => formatedStr(brand.name ?? '') === searched);
}

export type BrandsListProps = {
  brands: readonly NamedBrand[];
  onPressBrandItem: OnPressBrandItem;
  headerText?: string;
};

const BrandRow = memo(function BrandRow({
  brand,
  onPressBrandItem,
}: {
  brand: NamedBrand;
  onPressBrandItem: OnPressBrandItem;
}) {
  // The handler is kept until the brand or the parent's callback changes, which gives BrandItem a
  // stable prop across renders. A missing name is reported as an empty string.
  const onPressItem = useCallback(() => onPressBrandItem(brand.id, brand.name ?? ''), [brand, onPressBrandItem]);
  return <BrandItem name={brand.name ?? ''} onPressItem={onPressItem} />;
});

const keyOfBrand = (brand: NamedBrand) => brand.id;

/**
 * The header always ends in a separator, so the footer one is drawn only when there are rows;
 * otherwise an empty list would show two lines in a row.
 */
export const BrandsList = memo(function BrandsList({ brands, onPressBrandItem, headerText }: BrandsListProps) {
  const renderItem: RowListProps<NamedBrand>['renderItem'] = useCallback(
    ({ item }) => <BrandRow brand={item} onPressBrandItem={onPressBrandItem} />,
    [onPressBrandItem],
  );
  return (
    <RowList
      testID="brands-list"
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={brands}
      keyExtractor={keyOfBrand}
      renderItem={renderItem}
      ListHeaderComponent={<ListHeader text={headerText} />}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={brands.length > 0 ? Separator : null}
    />
  );
});

/**
 * Without text, or with an empty one, only the separator remains.
 */
const ListHeader = memo(function ListHeader({ text }: { text?: string }) {
  return (
    <>
      {text ? <Text style={[themeStyles.itemTitleLow, styles.header]}>{text}</Text> : null}
      <Separator />
    </>
  );
});

export type FilteredBrandsListProps = {
  filteredBrands: readonly NamedBrand[];
  onPressBrandItem: OnPressBrandItem;
  searchedText: string;
  askForEvaluation: () => void;
};

export function FilteredBrandsList({
  filteredBrands,
  onPressBrandItem,
  searchedText,
  askForEvaluation,
}: FilteredBrandsListProps) {
  // The link is offered while the search is inexact: with "Nord" listed, typing "nor" shows it and
  // typing "nord" hides it.
  const offer = !isEmpty(searchedText) && !isSearchTextIncludedInBrandsName(filteredBrands, searchedText);
  return (
    <View style={styles.fill}>
      <BrandsList brands={filteredBrands} onPressBrandItem={onPressBrandItem} />
      {offer ? (
        <Link
          testID="ask-for-brand-link"
          text={strings('search.askForBrand', { brand: searchedText })}
          action={askForEvaluation}
          textStyle={styles.secondary}
          layoutStyle={styles.inset}
        />
      ) : null}
    </View>
  );
}

export type NoResultContentProps = { text: string; buttonText: string; buttonAction: () => void; testID?: string };

/**
 * The space-between layout pushes the text and the button to opposite ends of the free height.
 */
export function NoResultContent({ text, buttonText, buttonAction, testID }: NoResultContentProps) {
  return (
    <View style={[styles.fill, styles.inset, styles.noResult]} testID={testID}>
      <Text style={[themeStyles.mediumText, styles.centred]}>{text}</Text>
      <OrvelleButton text={buttonText} onPress={buttonAction} buttonStyle={styles.stretched} />
    </View>
  );
}

export const NoResultWithSearchedTextContent = memo(function NoResultWithSearchedTextContent({
  askForEvaluation,
}: {
  askForEvaluation: () => void;
}) {
  return (
    <NoResultContent
      testID="no-result-with-searched-text"
      text={strings('search.noResult.withSearchedText')}
      buttonText={strings('search.askForEval')}
      buttonAction={askForEvaluation}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
  header: { marginBottom: 16, marginHorizontal: 16 },
  secondary: { color: colors.secondary },
  inset: { marginHorizontal: dimension.marginHorizontal },
  noResult: { justifyContent: 'space-between', paddingVertical: 16 },
  centred: { textAlign: 'center' },
  stretched: { alignSelf: 'stretch', width: '100%' },
});
