/*
 * Chooses what the search screen shows under the bar and draws it. `SearchResultsContent` reads
 * brands and filters from the store, builds the press and request handlers, and hands them to one
 * of two branches: brand cards when a filter is active, plain name lists otherwise. The typed text
 * then narrows the loaded brands inside each branch. The empty screens offer a way on, by
 * resetting the filters or by asking for an evaluation of the brand.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Card, CardTheme } from '@/components/Card';
import { drawings } from '@/components/images';
import { Link } from '@/components/Link';
import { OrvelleButton } from '@/components/OrvelleButton';
import { RowList, type RowListProps } from '@/components/RowList';
import { storeBrandAskedForEvaluation } from '@/core/platform/userRecord';
import { Analytics, analyticsEvents, searchSource, source, type SearchSource } from '@/core/services/analytics';
import { filterEntities, isEmpty } from '@/core/services/utils/helpers';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { selectUid } from '@/features/account';
import { BrandCard } from '@/features/brand';
import { selectLatestBrands, selectSearchBrands, type Brand } from '@/features/brand';
import {
  resetBrandSearchFilters,
  selectAreFiltersActive,
  selectBrandSearchFieldValues,
} from '@/features/discovery/slices/brandSearchFilters';
import {
  BrandsList,
  FilteredBrandsList,
  NoResultContent,
  NoResultWithSearchedTextContent,
  type OnPressBrandItem,
} from './BrandsList';

const arrowBack = require('../../../assets/img/icon/arrow_back.png');

/**
 * Text made only of spaces counts as no search, so it gives the same lists as an empty field.
 */
const isBlank = (text: string) => text.trim().length === 0;

export type GenerateOnPressBrandItem = (tag: SearchSource) => OnPressBrandItem;

export function SearchResultsContent({ searchedText }: { searchedText: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const brands = useSelector(selectSearchBrands);
  const filters = useSelector(selectBrandSearchFieldValues);
  const uid = useSelector(selectUid);
  const filtered = selectAreFiltersActive(filters);

  // Each list gets its own handler from this factory, so one navigation path serves them all while
  // analytics can tell a press in the latest brands from one in the search results.
  const generateOnPressBrandItem = useCallback<GenerateOnPressBrandItem>(
    (tag) => (brandId, brandName) => {
      void Analytics.trackEvent(analyticsEvents.click.brand.forBrandInfo, { brandName, source: tag });
      navigation.navigate('BrandInfo', { brandId });
    },
    [navigation],
  );

  // The modal opens without waiting for the stored request or the tracking. Without a uid nothing
  // is stored, and a rejected write is swallowed, so the user reaches the modal in either case.
  const askForEvaluation = useCallback(() => {
    if (uid) void storeBrandAskedForEvaluation(searchedText, uid).catch(() => undefined);
    void Analytics.trackEvent(analyticsEvents.search.askForEvaluation, { clicked: searchedText, source: source.brand });
    navigation.navigate('ThxModal', { brandName: searchedText, requestedAt: Date.now() });
  }, [navigation, searchedText, uid]);

  // The two branches are different components, so switching filters on or off unmounts one and
  // drops its local state, such as the choice of showing all brands.
  const props = { brands, searchedText, generateOnPressBrandItem, askForEvaluation };
  return filtered ? <ResultContentWithFilters {...props} /> : <ResultContentWithoutFilters {...props} />;
}

type ResultProps = {
  brands: Brand[];
  searchedText: string;
  generateOnPressBrandItem: GenerateOnPressBrandItem;
  askForEvaluation: () => void;
};

export function ResultContentWithFilters({ brands, searchedText, generateOnPressBrandItem }: ResultProps) {
  const onPress = useMemo(() => generateOnPressBrandItem(searchSource.search), [generateOnPressBrandItem]);
  // Blank text keeps every filtered brand, the opposite of the branch without filters, where it
  // gives an empty array.
  const narrowed = useMemo(
    () => (isBlank(searchedText) ? brands : filterEntities(searchedText, brands)),
    [brands, searchedText],
  );
  // The order matters: an empty `brands` also makes `narrowed` empty, so testing `narrowed` first
  // would hide the case where the filters alone match nothing. With 5 brands and a text matching
  // none of them, the second test answers.
  if (isEmpty(brands)) return <NoResultWithFiltersContent />;
  if (narrowed.length === 0) return <NoResultWithFiltersAndSearchedTextContent />;
  return <BrandCardsList brands={narrowed} goToSelectedBrand={onPress} />;
}

export function ResultContentWithoutFilters({
  brands,
  searchedText,
  generateOnPressBrandItem,
  askForEvaluation,
}: ResultProps) {
  // The choice survives typing because it is held here and not in the list: clearing the text
  // brings back the full list if that was open.
  const [showAll, setShowAll] = useState(false);
  // The factory returns a new function on each call, so the handlers are memoised; fresh ones
  // would make the memoised rows below render again.
  const onSearchPress = useMemo(() => generateOnPressBrandItem(searchSource.search), [generateOnPressBrandItem]);
  const onAllPress = useMemo(() => generateOnPressBrandItem(searchSource.all), [generateOnPressBrandItem]);
  const onLatestPress = useMemo(() => generateOnPressBrandItem(searchSource.latests), [generateOnPressBrandItem]);
  // For blank text the result is never read, since the latest or the full list is shown then, so
  // filtering is skipped.
  const narrowed = useMemo(
    () => (isBlank(searchedText) ? [] : filterEntities(searchedText, brands)),
    [brands, searchedText],
  );
  const showAllBrands = useCallback(() => {
    setShowAll(true);
    void Analytics.trackEvent(analyticsEvents.click.button.displayAllBrands);
  }, []);
  const showLatestBrands = useCallback(() => {
    setShowAll(false);
    void Analytics.trackEvent(analyticsEvents.click.button.displayLatestBrands);
  }, []);

  // Typed text takes precedence over `showAll`. A miss here offers an evaluation request instead
  // of a filter reset, as no filter is active.
  if (!isBlank(searchedText)) {
    if (narrowed.length === 0) return <NoResultWithSearchedTextContent askForEvaluation={askForEvaluation} />;
    return (
      <FilteredBrandsList
        filteredBrands={narrowed}
        searchedText={searchedText}
        onPressBrandItem={onSearchPress}
        askForEvaluation={askForEvaluation}
      />
    );
  }
  if (showAll)
    return <AllBrandsList brands={brands} onPressBrandItem={onAllPress} showLatestBrands={showLatestBrands} />;
  return <LatestBrandsList onPressBrandItem={onLatestPress} showAllBrands={showAllBrands} />;
}

const BrandCardRow = memo(function BrandCardRow({
  brand,
  goToSelectedBrand,
}: {
  brand: Brand;
  goToSelectedBrand: OnPressBrandItem;
}) {
  const onPress = useCallback(() => goToSelectedBrand(brand.id, brand.name ?? ''), [brand, goToSelectedBrand]);
  return (
    <Pressable testID={`brand-press-${brand.id}`} accessibilityRole="button" onPress={onPress}>
      <BrandCard brand={brand} />
    </Pressable>
  );
});

const keyOfBrand = (brand: Brand) => brand.id;

export function BrandCardsList({
  brands,
  goToSelectedBrand,
}: {
  brands: Brand[];
  goToSelectedBrand: OnPressBrandItem;
}) {
  const renderItem: RowListProps<Brand>['renderItem'] = useCallback(
    ({ item }) => <BrandCardRow brand={item} goToSelectedBrand={goToSelectedBrand} />,
    [goToSelectedBrand],
  );
  return (
    <RowList
      testID="brand-cards-list"
      style={styles.fill}
      contentContainerStyle={styles.cards}
      data={brands}
      keyExtractor={keyOfBrand}
      ItemSeparatorComponent={CardGap}
      renderItem={renderItem}
    />
  );
}

const CardGap = () => <View style={styles.gap} />;

/**
 * Resetting puts the initial filters in the store; the screen reacts by searching again, and the
 * results switch to the unfiltered branch.
 */
export function NoResultWithFiltersContent() {
  const dispatch = useDispatch();
  return (
    <Card theme={CardTheme.Gray} style={styles.noResultCard} testID="no-result-with-filters">
      <Image source={drawings.noFilteredResult} resizeMode="contain" style={styles.drawing} />
      <Text style={[themeStyles.mediumText, styles.centred]}>{strings('search.noResult.withFilters')}</Text>
      <OrvelleButton text={strings('search.removeFilters')} onPress={() => dispatch(resetBrandSearchFilters())} />
    </Card>
  );
}

/**
 * The button clears the filters but not the typed text, which then goes on narrowing the
 * unfiltered brands.
 */
export function NoResultWithFiltersAndSearchedTextContent() {
  const dispatch = useDispatch();
  return (
    <NoResultContent
      testID="no-result-with-filters-and-text"
      text={strings('search.noResult.withFiltersAndSearchedText')}
      buttonText={strings('filters.reset.long')}
      buttonAction={() => dispatch(resetBrandSearchFilters())}
    />
  );
}

type AllBrandsListProps = { brands: Brand[]; onPressBrandItem: OnPressBrandItem; showLatestBrands: () => void };

/**
 * The band and the link inside it share one action. The inner pressable takes a touch on the link,
 * so the action runs once, and the band catches touches beside it.
 */
export function AllBrandsList({ brands, onPressBrandItem, showLatestBrands }: AllBrandsListProps) {
  return (
    <View style={styles.fill}>
      <Pressable style={styles.backBand} onPress={showLatestBrands} testID="all-brands-back">
        <LinkBack text={strings('search.latestBrands')} action={showLatestBrands} />
      </Pressable>
      <BrandsList brands={brands} onPressBrandItem={onPressBrandItem} />
    </View>
  );
}

/**
 * These brands come from their own selector, not from the search results, so the list does not
 * depend on what the search returned.
 */
export function LatestBrandsList({
  onPressBrandItem,
  showAllBrands,
}: {
  onPressBrandItem: OnPressBrandItem;
  showAllBrands: () => void;
}) {
  const latestBrands = useSelector(selectLatestBrands);
  return (
    <View style={styles.fill} testID="latest-brands">
      <BrandsList
        brands={latestBrands}
        headerText={strings('search.latestBrands')}
        onPressBrandItem={onPressBrandItem}
      />
      <Link
        testID="display-all-brands"
        text={strings('search.displayAllBrands')}
        action={showAllBrands}
        textStyle={styles.secondary}
      />
    </View>
  );
}

/**
 * The caller's text style comes last and so overrides the link style.
 */
export function LinkBack({
  text,
  action,
  textStyle,
}: {
  text: string;
  action: () => void;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable style={styles.linkBack} onPress={action} accessibilityRole="link">
      <Image source={arrowBack} resizeMode="contain" style={styles.arrow} />
      <Text style={[themeStyles.link, styles.centred, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { paddingHorizontal: dimension.marginHorizontal, paddingVertical: 8 },
  gap: { height: 8 },
  noResultCard: { marginHorizontal: dimension.marginHorizontal, padding: 16, alignItems: 'center' },
  drawing: { width: '100%', height: 140 },
  centred: { textAlign: 'center' },
  secondary: { color: colors.secondary },
  backBand: { marginTop: 8, marginBottom: 16, marginHorizontal: 16 },
  linkBack: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 16, height: 16, tintColor: colors.icon, marginRight: 10 },
});
