/*
 * Lets the user edit a private copy of the brand search filters and writes it to the store only on
 * submit. The screen seeds one state per filter from the store, hands each to its control, and
 * gathers them into a single value for the button at the bottom. The button uses that value to ask
 * how many brands match, and on a press stores it and goes back. Cancel goes back without a
 * dispatch, so the edits are lost and the stored filters stay as they were.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  Link,
  commonButtonStyle,
  OrvelleButtonTheme,
  orvelleButtonStyleTheme,
  ScrollableViewWithTitle,
} from '@/components';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { getSearchBrandsCount } from '@/features/brand';
import {
  FilterField,
  getFormattedBrandFilters,
  SCORE_FIELDS,
  type BrandSearchFilters,
  type PriceRangeValue,
  type QualityValue,
  type ScoreRange,
} from '@/features/discovery/filters';
import {
  initialState,
  selectActiveFields,
  selectBrandSearchFieldValues,
  setBrandSearchFilters,
} from '@/features/discovery/slices/brandSearchFilters';
import {
  GenderFilter,
  ParticipatingBrandField,
  PriceFilter,
  ProductCategoryFilter,
  QualityFilter,
  ScoreFilter,
} from './FilterControls';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  /**
   * Params may be absent or of another shape, so openField is optional and read through a cast;
   * without it no banner starts open.
   */
  route: { params?: { openField?: FilterField } | object };
};

export function SearchFiltersScreen({ navigation, route }: Props) {
  const openField = (route.params as { openField?: FilterField } | undefined)?.openField;
  // The state setter is left out on purpose of the destructuring: the holder object stays the same
  // across renders and is filled in place, which causes no extra render.
  const [stored] = useState(() => ({ value: null as BrandSearchFilters | null }));
  const storeFilters = useSelector(selectBrandSearchFieldValues);
  // The store is read once, when the screen opens.
  stored.value ??= storeFilters;
  // Later store updates do not reach this value, so they cannot overwrite edits in progress.
  const start = stored.value;

  // The stored lists only seed these states. Each filter has its own state, so changing one leaves
  // the props of the unrelated memoised controls untouched.
  const [global, setGlobal] = useState<ScoreRange[]>(start.scores.global);
  const [environment, setEnvironment] = useState<ScoreRange[]>(start.scores.environment);
  const [human, setHuman] = useState<ScoreRange[]>(start.scores.human);
  const [health, setHealth] = useState<ScoreRange[]>(start.scores.health);
  const [animal, setAnimal] = useState<ScoreRange[]>(start.scores.animal);
  const [quality, setQuality] = useState<QualityValue[]>(start.quality);
  const [price, setPrice] = useState<PriceRangeValue[]>(start.price);
  const [gender, setGender] = useState<string | null>(start.gender);
  const [productCategory, setProductCategory] = useState<string | null>(start.productCategory);
  const [participatingBrandsOnly, setParticipatingBrandsOnly] = useState(start.participatingBrandsOnly);

  // The object keeps its identity until one of the filters changes. ValidationButton builds its
  // count loader from it, so a fresh object on every render would make a new loader each time.
  const value = useMemo<BrandSearchFilters>(
    () => ({
      scores: { global, environment, human, health, animal },
      quality,
      price,
      gender,
      productCategory,
      participatingBrandsOnly,
    }),
    [global, environment, human, health, animal, quality, price, gender, productCategory, participatingBrandsOnly],
  );

  // A layout effect puts the header buttons in place before the screen is painted. It can depend
  // on navigation alone, because React keeps state setters stable and reset uses nothing else from
  // the render.
  useLayoutEffect(() => {
    // Resets the edited copy only. The store keeps its filters until the user submits, so a reset
    // followed by cancel changes nothing.
    const reset = () => {
      setGlobal(initialState.scores.global);
      setEnvironment(initialState.scores.environment);
      setHuman(initialState.scores.human);
      setHealth(initialState.scores.health);
      setAnimal(initialState.scores.animal);
      setQuality(initialState.quality);
      setPrice(initialState.price);
      setGender(initialState.gender);
      setProductCategory(initialState.productCategory);
      setParticipatingBrandsOnly(initialState.participatingBrandsOnly);
    };
    navigation.setOptions({
      headerLeft: () => (
        <Link testID="filters-cancel" text={strings('button.cancel')} action={() => navigation.goBack()} />
      ),
      headerRight: () => <Link testID="filters-reset" text={strings('filters.reset.short')} action={reset} />,
      headerLeftContainerStyle: styles.headerSide,
      headerRightContainerStyle: styles.headerSide,
    } as object);
  }, [navigation]);

  // Keyed by score field so that the score filters can be drawn in one loop. The object is new on
  // each render, but the setters inside are stable, so the memoised filters do not redraw because
  // of it.
  const scoreSetters = {
    global: setGlobal,
    environment: setEnvironment,
    human: setHuman,
    health: setHealth,
    animal: setAnimal,
  };

  return (
    <View style={styles.fill} testID="search-filters-screen">
      <View style={styles.fill}>
        <ScrollableViewWithTitle title={strings('filters.title')}>
          <View style={styles.list}>
            {SCORE_FIELDS.map((field) => (
              <ScoreFilter
                key={field}
                field={field}
                selectedValues={value.scores[field]}
                setSelectedValues={scoreSetters[field]}
                isOpenedAtInitialization={openField === field}
              />
            ))}
            <QualityFilter
              selectedValues={quality}
              setSelectedValues={setQuality}
              isOpenedAtInitialization={openField === FilterField.Quality}
            />
            <PriceFilter
              selectedValues={price}
              setSelectedValues={setPrice}
              isOpenedAtInitialization={openField === FilterField.Price}
            />
            <GenderFilter
              selectedGenderId={gender}
              setSelectedGenderId={setGender}
              isOpenedAtInitialization={openField === FilterField.Gender}
            />
            <ProductCategoryFilter
              selectedProductCategoryId={productCategory}
              selectedGenderId={gender}
              setSelectedProductCategoryId={setProductCategory}
              isOpenedAtInitialization={openField === FilterField.ProductCategory}
            />
          </View>
          <ParticipatingBrandField
            participatingBrandsOnly={participatingBrandsOnly}
            setParticipatingBrandsOnly={setParticipatingBrandsOnly}
          />
        </ScrollableViewWithTitle>
      </View>
      <ValidationButton navigation={navigation} brandSearchFiltersValues={value} />
    </View>
  );
}

type ValidationButtonProps = {
  navigation: NavigationProp<ParamListBase>;
  brandSearchFiltersValues: BrandSearchFilters;
};

/**
 * Shows the number of matching brands for the edited filters and submits them. The press does not
 * wait for the count, so filters can be submitted while it is loading or after it has failed.
 */
export const ValidationButton = memo(function ValidationButton({
  navigation,
  brandSearchFiltersValues,
}: ValidationButtonProps) {
  const dispatch = useDispatch();
  // The count of the latest filters asked for; a failure shows no count.
  const [count, setCount] = useState<number | null>(null);
  // Both outcomes check isCurrent first: if the filters change from A to B and the answer for A
  // arrives last, it is ignored and the count for B stays. An answer that is not a finite number
  // counts as unknown, whereas 0 is kept as a real count.
  const loadCount = useCallback(
    ({ isCurrent }: LoadRequest) =>
      getSearchBrandsCount(getFormattedBrandFilters(brandSearchFiltersValues)).then(
        (found) => isCurrent() && setCount(typeof found === 'number' && Number.isFinite(found) ? found : null),
        () => isCurrent() && setCount(null),
      ),
    [brandSearchFiltersValues],
  );
  // The filters are passed next to the loader, so the hook sees each new set of them.
  const [busy] = useInitialFetch(loadCount, brandSearchFiltersValues);

  const validate = () => {
    // This dispatch is the one place where the screen writes its edits to the store.
    dispatch(setBrandSearchFilters(brandSearchFiltersValues));
    // Active fields become flags: ['global', 'price'] gives { global: 1, price: 1 }. The chosen
    // values are not part of the event, and without active fields it is sent with no parameters.
    const params = Object.fromEntries(selectActiveFields(brandSearchFiltersValues).map((field) => [field, 1]));
    void Analytics.trackEvent(analyticsEvents.filters.validate, Object.keys(params).length > 0 ? params : undefined);
    navigation.goBack();
  };

  // The spinner takes the place of the count while loading, so an outdated number is not shown.
  // Afterwards a count of 0 appears as (0), and null shows nothing.
  return (
    <View style={styles.validation}>
      <Pressable
        testID="filters-validate"
        accessibilityRole="button"
        onPress={validate}
        style={[commonButtonStyle.layout, orvelleButtonStyleTheme(OrvelleButtonTheme.Classic, false), styles.button]}
      >
        <Text style={themeStyles.button}>{strings('action.submit')}</Text>
        {busy ? (
          <ActivityIndicator
            testID="filters-count-loading"
            size="small"
            color={colors.white}
            style={styles.after}
            accessibilityLabel={strings('a11y.loading')}
          />
        ) : count !== null ? (
          <Text testID="filters-count" style={[themeStyles.button, styles.after]}>{`(${count})`}</Text>
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  list: { borderBottomWidth: 1, borderBottomColor: colors.borderColor },
  headerSide: { paddingHorizontal: dimension.marginHorizontal },
  validation: { paddingHorizontal: dimension.marginHorizontal, paddingVertical: dimension.marginBtn + 8 },
  button: { justifyContent: 'center', alignItems: 'center' },
  after: { marginLeft: 6 },
});
