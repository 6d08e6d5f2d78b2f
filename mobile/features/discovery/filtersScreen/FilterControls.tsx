/*
 * Draws the controls of the filter screen: one collapsible banner for each filter field, filled
 * with chips, and a yes/no switch for participating brands. The controls do not own the chosen
 * values; they receive them as props and report a press through a setter, then send an analytics
 * event. Only view state, such as whether a banner is open or the full category list is shown, is
 * kept here. The gender and category filters also load their choices and read them from the store,
 * and the chosen gender limits the categories on offer.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AccordeonAnimation, formImages, iconImages, Link, LoadingErrorContainer, YesNoSwitch } from '@/components';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { getTheFirstNElementsFromArray, toggleValueInList } from '@/core/services/utils/helpers';
import { useInitialFetch } from '@/core/services/utils/useInitialFetch';
import type { RootState } from '@/core/store';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { getRangePriceText, RangePrice, genderCodeToTextMap } from '@/features/brand';
import {
  FilterField,
  filterFieldToAnalyticsEvent,
  getFilterFieldName,
  QualityValue,
  qualityValueToTextMap,
  ScoreRange,
  scoreRangeToDisplayedScoreMap,
  scoreRangeToThumbnailMap,
  type PriceRangeValue,
  type ScoreField,
} from '@/features/discovery/filters';
import { filtersStyle } from '@/features/discovery/filtersStyle';
import { Chip } from '@/features/discovery/search/Chip';
import { selectGenderProductCategoryIds } from '@/features/discovery/slices/brandSearchFilters';
import {
  getGenders,
  getProductCategories,
  MIXED_GENDER,
  ProductCategoryPictureCode,
  selectAllGenders,
  selectAllProductCategories,
  type Gender,
  type ProductCategory,
} from '@/core/store/referenceData';
import { expandedState, selectedState } from '@/core/a11y/states';

/** Heads the category chips and stands for all categories; never stored. */
export const ALL_PRODUCT_CATEGORY: ProductCategory = Object.freeze({
  id: '0',
  name: strings('category.all'),
  code: 'all',
  order: 0,
  pictureCode: ProductCategoryPictureCode.Top,
  relationships: {},
});

/**
 * The limit is applied to the list headed by ALL_PRODUCT_CATEGORY, which leaves room for nine real
 * categories.
 */
const CATEGORY_CHIPS_SHOWN = 10;

/**
 * The result is discarded, so a press does not wait for tracking. The event carries the value
 * pressed, not whether the press selected or cleared it.
 */
const logValue = (field: FilterField, value: string | boolean) =>
  void Analytics.trackEvent(filterFieldToAnalyticsEvent[field], { value });

type BannerProps = {
  field: FilterField;
  filterValues: ReactNode;
  /**
   * Read only when the banner mounts, as the seed of its state; a later change of this prop
   * neither opens nor closes it.
   */
  isOpenedAtInitialization?: boolean;
  isActive: boolean;
};

/**
 * Each banner keeps its own open state, so several can be open at once. The dot depends on
 * isActive alone and therefore still marks a filter in use while its banner is closed. The chevron
 * is turned by 180 degrees in the closed state.
 */
export function FilterBanner({ field, filterValues, isOpenedAtInitialization = false, isActive }: BannerProps) {
  const [isOpened, setIsOpened] = useState(isOpenedAtInitialization);
  return (
    <View testID={`filter-banner-${field}`}>
      <Pressable
        testID={`filter-banner-header-${field}`}
        {...expandedState(isOpened)}
        style={styles.bannerHeader}
        onPress={() => setIsOpened((opened) => !opened)}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[themeStyles.itemTitleLow, styles.fill]}>
          {getFilterFieldName(field)}
        </Text>
        {isActive ? <Image testID={`filter-dot-${field}`} source={iconImages.blueDot} style={styles.dot} /> : null}
        <Image source={iconImages.chevron} resizeMode="contain" style={[styles.chevron, !isOpened && styles.turned]} />
      </Pressable>
      <AccordeonAnimation isOpened={isOpened}>
        <View style={styles.bannerBody}>{filterValues}</View>
      </AccordeonAnimation>
    </View>
  );
}

type ChipPressProps = { testID: string; isSelected: boolean; onPress: () => void; children: ReactNode };

/**
 * Feeds one flag to both the accessibility state and the look of the chip, so that what is
 * announced and what is seen cannot differ.
 */
function PressableChip({ testID, isSelected, onPress, children }: ChipPressProps) {
  return (
    <Pressable testID={testID} {...selectedState(isSelected)} style={filtersStyle.chipContainer} onPress={onPress}>
      <Chip isSelected={isSelected}>{children}</Chip>
    </Pressable>
  );
}

/**
 * The label is the same text that the request sends, for example '60-80' for 'high'.
 */
export const ScoreChip = memo(function ScoreChip({ scoreRange }: { scoreRange: ScoreRange; isSelected: boolean }) {
  return (
    <>
      <Image source={scoreRangeToThumbnailMap[scoreRange]} style={styles.chipPicture} />
      <Text style={filtersStyle.chipText}>{scoreRangeToDisplayedScoreMap[scoreRange]}</Text>
    </>
  );
});

export const QualityChip = memo(function QualityChip({
  qualityValue,
}: {
  qualityValue: QualityValue;
  isSelected: boolean;
}) {
  // All quality chips share one star picture; only the one for brands without a review is tinted
  // grey.
  const grey = qualityValue === QualityValue.NoReview;
  return (
    <>
      <Image
        testID={`quality-star-${qualityValue}`}
        source={formImages.filledStar}
        style={[styles.chipPicture, grey ? styles.greyStar : null]}
      />
      <Text style={filtersStyle.chipText}>{qualityValueToTextMap[qualityValue]}</Text>
    </>
  );
});

export const PriceChip = memo(function PriceChip({ rangePrice }: { rangePrice: string; isSelected: boolean }) {
  return <Text style={filtersStyle.chipText}>{getRangePriceText(rangePrice)}</Text>;
});

export const GenderChip = memo(function GenderChip({ gender }: { gender: Gender; isSelected: boolean }) {
  // The mixed entry has its own wording and is recognised by id. Other genders are looked up by
  // code, and a missing or unknown code gives an empty label instead of undefined.
  const text = gender.id === MIXED_GENDER.id ? strings('gender.all') : (genderCodeToTextMap[gender.code ?? ''] ?? '');
  return <Text style={filtersStyle.chipText}>{text}</Text>;
});

export const ProductCategoryChip = memo(function ProductCategoryChip({
  productCategory,
}: {
  productCategory: ProductCategory;
  isSelected: boolean;
}) {
  return <Text style={filtersStyle.chipText}>{productCategory.name}</Text>;
});

/**
 * Shared by the filters that allow several values at once; an empty list means that the filter is
 * off.
 */
type ListProps<T> = {
  selectedValues: T[];
  /**
   * Takes the complete next list, not the single value that was pressed.
   */
  setSelectedValues: (values: T[]) => void;
  isOpenedAtInitialization?: boolean;
};

/**
 * One component serves all five scores: the field picks the title, the test ids and the analytics
 * event, while the ranges on offer are the same for each.
 */
export const ScoreFilter = memo(function ScoreFilter({
  field,
  selectedValues,
  setSelectedValues,
  isOpenedAtInitialization,
}: ListProps<ScoreRange> & { field: ScoreField }) {
  const values = (
    <View style={filtersStyle.valuesContainer}>
      {Object.values(ScoreRange).map((range) => {
        const isSelected = selectedValues.includes(range);
        return (
          <PressableChip
            key={range}
            testID={`chip-${field}-${range}`}
            isSelected={isSelected}
            onPress={() => {
              // The next list is built from the values of this render, so the parent has to pass
              // the updated list back before the chip changes its look.
              setSelectedValues(toggleValueInList(selectedValues, range));
              logValue(field, range);
            }}
          >
            <ScoreChip scoreRange={range} isSelected={isSelected} />
          </PressableChip>
        );
      })}
    </View>
  );
  // The chips are handed over as a ready element, and one selected range is enough to show the
  // dot.
  return (
    <FilterBanner
      field={field}
      filterValues={values}
      isOpenedAtInitialization={isOpenedAtInitialization}
      isActive={selectedValues.length > 0}
    />
  );
});

/**
 * Works like ScoreFilter but with a fixed field, and adds a line of explanation under the chips.
 */
export const QualityFilter = memo(function QualityFilter({
  selectedValues,
  setSelectedValues,
  isOpenedAtInitialization,
}: ListProps<QualityValue>) {
  const values = (
    <View>
      <View style={filtersStyle.valuesContainer}>
        {Object.values(QualityValue).map((value) => {
          const isSelected = selectedValues.includes(value);
          return (
            <PressableChip
              key={value}
              testID={`chip-quality-${value}`}
              isSelected={isSelected}
              onPress={() => {
                setSelectedValues(toggleValueInList(selectedValues, value));
                logValue(FilterField.Quality, value);
              }}
            >
              <QualityChip qualityValue={value} isSelected={isSelected} />
            </PressableChip>
          );
        })}
      </View>
      <Text style={[themeStyles.lightMessage, styles.centred]}>{strings('filters.quality.description')}</Text>
    </View>
  );
  return (
    <FilterBanner
      field={FilterField.Quality}
      filterValues={values}
      isOpenedAtInitialization={isOpenedAtInitialization}
      isActive={selectedValues.length > 0}
    />
  );
});

export const PriceFilter = memo(function PriceFilter({
  selectedValues,
  setSelectedValues,
  isOpenedAtInitialization,
}: ListProps<PriceRangeValue>) {
  // The cast is not checked at run time: the values of RangePrice have to stay equal to the
  // PriceRangeValue texts, because the pressed value is stored and sent as it is.
  const values = (
    <View style={filtersStyle.valuesContainer}>
      {(Object.values(RangePrice) as PriceRangeValue[]).map((price) => {
        const isSelected = selectedValues.includes(price);
        return (
          <PressableChip
            key={price}
            testID={`chip-price-${price}`}
            isSelected={isSelected}
            onPress={() => {
              setSelectedValues(toggleValueInList(selectedValues, price));
              logValue(FilterField.Price, price);
            }}
          >
            <PriceChip rangePrice={price} isSelected={isSelected} />
          </PressableChip>
        );
      })}
    </View>
  );
  return (
    <FilterBanner
      field={FilterField.Price}
      filterValues={values}
      isOpenedAtInitialization={isOpenedAtInitialization}
      isActive={selectedValues.length > 0}
    />
  );
});

type GenderFilterProps = {
  /**
   * Null stands for the mixed choice, which means no gender filter.
   */
  selectedGenderId: string | null;
  setSelectedGenderId: (id: string | null) => void;
  isOpenedAtInitialization?: boolean;
};

/**
 * Offers a single choice, unlike the list filters: a press replaces the gender, and pressing the
 * selected chip again leaves it selected. The way to clear the filter is the mixed chip.
 */
export const GenderFilter = memo(function GenderFilter({
  selectedGenderId,
  setSelectedGenderId,
  isOpenedAtInitialization,
}: GenderFilterProps) {
  const dispatch = useDispatch();
  // Memoised so that the fetch hook gets the same loader on each render rather than a new function
  // every time.
  const load = useCallback(() => getGenders(dispatch, true), [dispatch]);
  // The hook is called here and not inside the banner body, so loading does not depend on the
  // banner being open. Its three results drive the container around the chips, with retry as the
  // callback.
  const [loading, error, retry] = useInitialFetch(load);
  const genders = useSelector(selectAllGenders);
  // The mixed entry is put in front of the loaded genders, so it heads the chips even while the
  // store has none.
  const chips = useMemo(() => [MIXED_GENDER, ...genders], [genders]);
  const values = (
    <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
      <View style={filtersStyle.valuesContainer}>
        {chips.map((gender) => {
          const isMixed = gender.id === MIXED_GENDER.id;
          // With null selected, only the mixed chip is marked; with '2' selected, the mixed chip
          // is not, and the gender with id '2' is.
          const isSelected = isMixed ? selectedGenderId == null : gender.id === selectedGenderId;
          return (
            <PressableChip
              key={gender.id}
              testID={`chip-gender-${gender.code}`}
              isSelected={isSelected}
              onPress={() => {
                // The mixed choice is passed on as null, so the id of MIXED_GENDER does not reach
                // the stored filters.
                setSelectedGenderId(isMixed ? null : gender.id);
                // A gender without a code is logged as empty text, since the event needs a value.
                logValue(FilterField.Gender, gender.code ?? '');
              }}
            >
              <GenderChip gender={gender} isSelected={isSelected} />
            </PressableChip>
          );
        })}
      </View>
    </LoadingErrorContainer>
  );
  return (
    <FilterBanner
      field={FilterField.Gender}
      filterValues={values}
      isOpenedAtInitialization={isOpenedAtInitialization}
      isActive={selectedGenderId != null}
    />
  );
});

type CategoryFilterProps = {
  selectedProductCategoryId: string | null;
  /**
   * Only read here, to find out which categories to offer; this filter does not change the gender.
   */
  selectedGenderId: string | null;
  setSelectedProductCategoryId: (id: string | null) => void;
  isOpenedAtInitialization?: boolean;
};

/**
 * Offers one category at a time from those that fit the chosen gender. Three inputs meet here: the
 * loaded categories, the ids offered for the gender, and the parent's selection, which this
 * component may also clear by itself when the offer changes.
 */
export const ProductCategoryFilter = memo(function ProductCategoryFilter({
  selectedProductCategoryId,
  selectedGenderId,
  setSelectedProductCategoryId,
  isOpenedAtInitialization,
}: CategoryFilterProps) {
  const dispatch = useDispatch();
  const load = useCallback(() => getProductCategories(dispatch), [dispatch]);
  const [loading, error, retry] = useInitialFetch(load);
  // Goes from false to true only; the short list comes back when the component is mounted anew.
  const [allShown, setAllShown] = useState(false);
  // Both the chip list and the effect below depend on the identity of this array. A selector that
  // returned a new array for an unchanged offer would rerun them needlessly.
  const offeredIds = useSelector((state: RootState) => selectGenderProductCategoryIds(state, selectedGenderId));
  const categories = useSelector(selectAllProductCategories);
  // Filtering the loaded categories keeps their store order; offeredIds decides membership, not
  // position. The entry for all categories is added outside the filter, so it is present whatever
  // the gender offers.
  const chips = useMemo(
    () => [ALL_PRODUCT_CATEGORY, ...categories.filter((category) => offeredIds.includes(category.id))],
    [categories, offeredIds],
  );
  const shown = allShown ? chips : getTheFirstNElementsFromArray(chips, CATEGORY_CHIPS_SHOWN);

  // A chosen category that the chosen gender does not offer is dropped.
  useEffect(() => {
    // Null is left alone because it means all categories. If 'c9' is chosen and the new offer is
    // ['c1', 'c2'], the choice becomes null and the chip for all categories is marked. No
    // analytics event is sent, as nobody pressed a chip.
    if (selectedProductCategoryId != null && !offeredIds.includes(selectedProductCategoryId)) {
      setSelectedProductCategoryId(null);
    }
    // Only a change of the offered ids (or mounting) runs the rule.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offeredIds]);

  // The link that shows the remaining chips disappears once it has been used.
  const values = (
    <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
      <View style={filtersStyle.valuesContainer}>
        {shown.map((category) => {
          const isAll = category.id === ALL_PRODUCT_CATEGORY.id;
          // The entry for all categories is matched against null, not against its own id '0',
          // because that id is not what the filters hold.
          const isSelected = isAll ? selectedProductCategoryId == null : category.id === selectedProductCategoryId;
          return (
            <PressableChip
              key={category.id}
              testID={`chip-category-${category.code}`}
              isSelected={isSelected}
              onPress={() => {
                // Translates the entry for all categories back to null, the reverse of the
                // selection test above.
                setSelectedProductCategoryId(isAll ? null : category.id);
                logValue(FilterField.ProductCategory, category.code ?? '');
              }}
            >
              <ProductCategoryChip productCategory={category} isSelected={isSelected} />
            </PressableChip>
          );
        })}
      </View>
      {!allShown ? (
        <Link
          testID="categories-see-all"
          text={strings('filters.productCategory.seeAll')}
          action={() => setAllShown(true)}
        />
      ) : null}
    </LoadingErrorContainer>
  );
  // Choosing all categories counts as inactive, so it shows no dot.
  return (
    <FilterBanner
      field={FilterField.ProductCategory}
      filterValues={values}
      isOpenedAtInitialization={isOpenedAtInitialization}
      isActive={selectedProductCategoryId != null}
    />
  );
});

/**
 * This switch is not a FilterField, so it has neither a banner nor an entry in
 * filterFieldToAnalyticsEvent and reports through an event of its own.
 */
export const ParticipatingBrandField = memo(function ParticipatingBrandField({
  participatingBrandsOnly,
  setParticipatingBrandsOnly,
}: {
  participatingBrandsOnly: boolean;
  setParticipatingBrandsOnly: (value: boolean) => void;
}) {
  // Keeps the same handler for the switch as long as the parent passes the same setter.
  const setValue = useCallback(
    (value: boolean) => {
      setParticipatingBrandsOnly(value);
      void Analytics.trackEvent(analyticsEvents.filters.selectValue.participatingBrandsOnly, { value });
    },
    [setParticipatingBrandsOnly],
  );
  return (
    <View style={styles.participation} testID="participating-brand-field">
      <Text style={[themeStyles.itemTitleLow, styles.participationTitle]}>
        {strings('filters.brandParticipating.title')}
      </Text>
      <YesNoSwitch value={participatingBrandsOnly} setValue={setValue} />
      <Text style={[themeStyles.lightMessage, styles.centred, styles.explanations]}>
        {strings('filters.brandParticipating.explanations')}
      </Text>
    </View>
  );
});

/**
 * The turned style belongs to the closed chevron, and greyStar only recolours the shared star
 * picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bannerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
  },
  bannerBody: { paddingHorizontal: 16, paddingBottom: 16 },
  dot: { width: 8, height: 8, marginHorizontal: 8 },
  chevron: { width: 16, height: 16, tintColor: colors.icon },
  turned: { transform: [{ rotate: '180deg' }] },
  chipPicture: { width: 12, height: 12, marginRight: 8 },
  greyStar: { tintColor: colors.greyStar },
  centred: { textAlign: 'center' },
  participation: { paddingHorizontal: 16, paddingVertical: 24 },
  participationTitle: { marginBottom: 16 },
  explanations: { marginTop: 16 },
});
