/*
 * Shows the brand search screen: title, search bar, a row of active filter chips and the results.
 * The filters live in the store and a new record starts a brand search, while the typed text is
 * local state handed to the results. The results read their brands from the store, so the fetches
 * here pass them no data directly. The filters button and the chips both lead to the filters
 * screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { DismissKeyboardView } from '@/components/form';
import { LoadingErrorContainer } from '@/components/LoadingErrorContainer';
import { iconImages } from '@/components/images';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils';
import { strings } from '@/core/texts';
import { colors, SearchBarTheme, themeStyles, wrappingColumn } from '@/core/theme';
import { getLatestBrands, getSearchBrands } from '@/features/brand';
import {
  getFilterFieldName,
  getFormattedBrandFilters,
  sortFilterFields,
  type BrandSearchFilters,
  type FilterField,
} from '@/features/discovery/filters';
import { filtersStyle } from '@/features/discovery/filtersStyle';
import {
  selectActiveFields,
  selectAreFiltersActive,
  selectBrandSearchFieldValues,
  selectIsFieldActive,
} from '@/features/discovery/slices/brandSearchFilters';
import { Chip } from './Chip';
import { SearchBar } from './SearchBar';
import { SearchResultsContent } from './SearchResults';
import { selectedState } from '@/core/a11y/states';
import { useFittedFont } from '@/components/useFittedFont';

export const SearchBrandsScreen = memo(function SearchBrandsScreen() {
  const dispatch = useDispatch();
  // The store keeps the same record until filters are set or reset, so this reference is steady
  // between renders and can drive the search.
  const filters = useSelector(selectBrandSearchFieldValues);
  // Typing changes neither `runSearch` nor the filters, so a keystroke starts no fetch; the text
  // only narrows brands that are already loaded.
  const [searchedText, setSearchedText] = useState('');

  // Every new filters record starts a search, the first one included; only the latest one's answer is kept.
  const runSearch = useCallback(
    ({ guard }: LoadRequest) => getSearchBrands(guard(dispatch), getFormattedBrandFilters(filters)),
    [dispatch, filters],
  );
  // This depends on no filter, so changing the filters leaves the fetch of the latest brands
  // alone.
  const runLatest = useCallback(({ guard }: LoadRequest) => getLatestBrands(guard(dispatch)), [dispatch]);
  const [searchLoading, searchError, startSearch] = useInitialFetch(runSearch, filters);
  const [latestLoading, latestError, startLatest] = useInitialFetch(runLatest);

  // When both fetches fail there is room for one message, and that of the latest brands wins; the
  // search message shows only when the other is empty.
  const errorMsg = latestError !== '' ? latestError : searchError;
  // Only the fetches that failed are started again. If the latest brands loaded and the search
  // failed, one fetch is restarted; if both failed, a single retry restarts both.
  const retry = useCallback(() => {
    if (latestError !== '') startLatest();
    if (searchError !== '') startSearch();
  }, [latestError, searchError, startLatest, startSearch]);

  const titleFit = useFittedFont(strings('search.searchTitle'), themeStyles.title);
  return (
    <DismissKeyboardView>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}
      >
        <View style={styles.fill} testID="search-brands-screen">
          <Text style={[themeStyles.title, styles.title, titleFit]}>{strings('search.searchTitle')}</Text>
          <SearchBarWithFilters initialText={searchedText} updateSearch={setSearchedText} />
          {selectAreFiltersActive(filters) ? <FiltersSlider filtersValues={filters} /> : null}
          <View style={styles.results}>
            <LoadingErrorContainer loading={searchLoading || latestLoading} errorMsg={errorMsg} callback={retry}>
              <SearchResultsContent searchedText={searchedText} />
            </LoadingErrorContainer>
          </View>
        </View>
      </KeyboardAvoidingView>
    </DismissKeyboardView>
  );
});

/**
 * The filters button and the text field share one frame. The text is only passed through, so the
 * screen stays its owner.
 */
export function SearchBarWithFilters({
  initialText,
  updateSearch,
}: {
  initialText: string;
  updateSearch: (text: string) => void;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The tracking call is not awaited, so navigation does not wait for it. The empty parameters
  // leave `openField` unset, unlike a press on a chip.
  const openFilters = () => {
    void Analytics.trackEvent(analyticsEvents.filters.goToFilters);
    navigation.navigate('SearchFilters', {});
  };
  return (
    <View style={styles.bar}>
      <Pressable
        testID="open-filters"
        accessibilityRole="button"
        accessibilityLabel={strings('filters.title')}
        style={styles.filtersArea}
        onPress={openFilters}
      >
        <Image source={iconImages.filters} resizeMode="contain" style={styles.filtersIcon} />
        <Text style={themeStyles.lightMessageBold}>{strings('filters.title')}</Text>
      </Pressable>
      <View style={styles.rule} />
      <View style={styles.searchArea}>
        <SearchBar
          initialText={initialText}
          updateSearch={updateSearch}
          theme={SearchBarTheme.ClassicWithoutLeftRadius}
        />
      </View>
    </View>
  );
}

/**
 * The list of chips comes from the prop, whereas each chip reads the store itself to decide its
 * look.
 */
export function FiltersSlider({ filtersValues }: { filtersValues: BrandSearchFilters }) {
  const list = useRef<FlatList<FilterField>>(null);
  // With a price and a gender chosen, only those two chips are listed, in the order
  // `sortFilterFields` gives.
  const fields = useMemo(() => sortFilterFields(selectActiveFields(filtersValues)), [filtersValues]);
  // A new filters record can change which chips are listed, so the row jumps back to its start
  // without animation; otherwise it might stay scrolled past the first chips.
  useEffect(() => {
    list.current?.scrollToOffset?.({ offset: 0, animated: false });
  }, [filtersValues]);
  return (
    <View style={styles.slider}>
      <FlatList
        ref={list}
        testID="filters-slider"
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        data={fields}
        keyExtractor={(field) => field}
        contentContainerStyle={styles.sliderContent}
        renderItem={({ item }) => (
          <View style={styles.sliderItem}>
            <FilterChip field={item} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The chip looks up its own state, so it can also stand for a field without a value and then takes
 * the unselected style.
 */
export function FilterChip({ field }: { field: FilterField }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const filters = useSelector(selectBrandSearchFieldValues);
  const isSelected = selectIsFieldActive(filters, field);
  return (
    <Pressable
      testID={`filter-chip-${field}`}
      {...selectedState(isSelected)}
      onPress={() => {
        // The field goes both to analytics and to the filters screen, which receives it as
        // `openField`.
        void Analytics.trackEvent(analyticsEvents.filters.goToFilters, { field });
        navigation.navigate('SearchFilters', { openField: field });
      }}
    >
      <Chip isSelected={isSelected}>
        <Text style={filtersStyle.chipText}>{getFilterFieldName(field)}</Text>
      </Chip>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center', marginVertical: 16 },
  // On a narrow or zoomed screen the text field goes under the filters button, whole.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 48,
    marginHorizontal: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    overflow: 'hidden',
    ...(Platform.OS === 'ios' ? themeStyles.boxShadow : null),
  },
  searchArea: wrappingColumn(170),
  filtersArea: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 48 },
  filtersIcon: { width: 16, height: 16, tintColor: colors.icon, marginRight: 6 },
  rule: { width: 1, height: 36, backgroundColor: colors.borderColor },
  slider: { marginTop: 16, marginBottom: 24 },
  sliderContent: { paddingLeft: 16 },
  sliderItem: { marginRight: 8 },
  results: { flex: 1, marginTop: 16 },
});
