/*
 * Shows where a brand or product is made, as one card per production step. On mount the origins
 * and the list of steps are requested together, then read back from the store, and the origins are
 * grouped by step code. A step with origins becomes a card that opens onto its countries; one
 * without becomes a plain gray card. Both kinds share a header, whose wording depends on whether
 * the summed percentage is null, zero or positive.
 */
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AccordeonAnimation } from '@/components/animations/AccordeonAnimation';
import { Badge } from '@/components/Badge';
import { Card, CardTheme } from '@/components/Card';
import { iconImages } from '@/components/images';
import { LoadingErrorContainer } from '@/components/LoadingErrorContainer';
import { ScrollableViewWithTitle } from '@/components/ScrollableViewWithTitle';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { BrandOrProduct } from '@/core/services/utils/helpers';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils/useInitialFetch';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { colors, scoreRGB, themeStyles, wrappingColumn } from '@/core/theme';
import { countryPicto, percentagePicto, selectImgOrigin } from '@/core/services/utils/rating/originImages';
import {
  getBrandOrigins,
  getProductionSteps,
  getProductOrigins,
  selectBrandOriginsByBrandId,
  selectProductionStepsById,
  selectProductOriginsByProductId,
  sortByPercentage,
  type BrandOriginState,
  type Origin,
  type ProductionStep,
  type ProductionStepState,
  type ProductOriginState,
} from '@/features/brand/slices/origins';
import { expandedState } from '@/core/a11y/states';

/**
 * Halves go up: 12.5 becomes 13 and 12.4 becomes 12.
 */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** The share line's text and tint for the summed percentage of a step. */
export function shareLine(globalPercentage: number | null): { text: string; tint?: string } {
  // Null and zero mean different things: null says there is no origin for the step, while zero
  // says origins exist but their percentages add up to nothing known.
  if (globalPercentage === null) return { text: strings('origin.noInfo') };
  if (globalPercentage === 0) return { text: strings('origin.unknownPercentage') };
  // The text uses the rounded sum capped at 100, so 104.6 becomes 105 and then 100. The tint is
  // chosen from the unrounded sum, medium below 60 and high from 60 up: 45 gives medium, 60 gives
  // high.
  return {
    text: strings('origin.identifiedPercentage', { count: Math.min(roundHalfUp(globalPercentage), 100) }),
    tint: globalPercentage < 60 ? scoreRGB.medium : scoreRGB.high,
  };
}

/**
 * Serves both kinds of card. A count of 0 hides the badge, and a share line without a tint leaves
 * the percent picture in its own colours.
 */
export const ProductionStepCountriesHeader = memo(
  function ProductionStepCountriesHeader({
    productionStep,
    countriesCount,
    globalPercentage,
  }: {
    productionStep: ProductionStep;
    countriesCount: number;
    globalPercentage: number | null;
  }) {
    // When the step code has no picture, an empty box of the same size takes its place, so titles
    // stay aligned from card to card.
    const picture = selectImgOrigin(productionStep.code);
    const share = shareLine(globalPercentage);
    return (
      <View style={styles.header}>
        {picture ? (
          <Image source={picture} resizeMode="contain" style={styles.stepPicture} />
        ) : (
          <View style={styles.stepPicture} />
        )}
        <View style={styles.headerText}>
          <Text style={themeStyles.itemTitleLow}>{productionStep.title}</Text>
          <View style={styles.shareRow}>
            <View style={[styles.row, styles.shrink]}>
              <Image
                source={percentagePicto}
                resizeMode="contain"
                style={[styles.percentPicto, share.tint ? { tintColor: share.tint } : undefined]}
              />
              <Text style={[themeStyles.lightMessage, styles.shrink]} testID="origin-share">
                {share.text}
              </Text>
            </View>
            {countriesCount > 0 ? <Badge text={strings('origin.countries', { count: countriesCount })} /> : null}
          </View>
        </View>
      </View>
    );
  },
  (previous, next) => previous.productionStep.code === next.productionStep.code,
);

export function CountriesList({ countriesData }: { countriesData: Origin[] }) {
  // Sorting a copy leaves the caller's array in its order, whatever the helper does to its
  // argument.
  const sorted = sortByPercentage([...countriesData]);
  return (
    <View style={styles.countries}>
      {sorted.map((origin) => (
        <View key={origin.id} style={styles.row}>
          <Image source={countryPicto} resizeMode="contain" style={styles.countryPicto} />
          <Text style={themeStyles.lightMessage}>
            {`${origin.country ?? ''} (${
              origin.unknownPercentage
                ? strings('origin.unknownPercentage')
                : strings('origin.formattedPercentage', { percentage: roundHalfUp(Number(origin.percentage ?? 0)) })
            })`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A card for a step that has origins. Its open state is its own, so several steps can be open at
 * once, unlike the sections of a theme.
 */
export function CountriesTogglableCard({
  productionStep,
  countriesData,
}: {
  productionStep: ProductionStep;
  countriesData: Origin[];
}) {
  const [isOpened, setOpened] = useState(false);
  // Missing percentages add 0, so 30, null and 25 give 55. If none is known the sum is 0, which
  // the header words as an unknown percentage.
  const globalPercentage = countriesData.reduce((sum, origin) => sum + Number(origin.percentage ?? 0), 0);
  const toggle = () => {
    // Only opening is tracked, not closing. The tracking promise is not awaited, so the card opens
    // without waiting for it.
    if (!isOpened) {
      void Analytics.trackEvent(analyticsEvents.click.origin.code, { stepProductionCode: productionStep.code });
    }
    setOpened(!isOpened);
  };
  // The list of countries sits inside the Pressable together with the header, so a tap on the
  // opened list closes the card as well.
  return (
    <Card theme={CardTheme.White}>
      <Pressable testID={`origin-step-${productionStep.code}`} {...expandedState(isOpened)} onPress={toggle}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <ProductionStepCountriesHeader
              productionStep={productionStep}
              countriesCount={countriesData.length}
              globalPercentage={globalPercentage}
            />
          </View>
          <Image
            source={iconImages.upArrow}
            resizeMode="contain"
            style={[styles.arrow, isOpened ? undefined : styles.arrowDown]}
          />
        </View>
        <AccordeonAnimation isOpened={isOpened}>
          <CountriesList countriesData={countriesData} />
        </AccordeonAnimation>
      </Pressable>
    </Card>
  );
}

/**
 * The null percentage is deliberate: passing 0 would select the unknown percentage wording instead
 * of the one for no information. There is nothing to open, so the card has no press handler or
 * arrow.
 */
export function NoCountriesCard({ productionStep }: { productionStep: ProductionStep }) {
  return (
    <Card theme={CardTheme.Gray} testID={`origin-step-${productionStep.code}`}>
      <ProductionStepCountriesHeader productionStep={productionStep} countriesCount={0} globalPercentage={null} />
    </Card>
  );
}

/**
 * The slice states are optional, so the type also admits a store in which they are not present
 * yet.
 */
type WithOrigins = {
  entities: EntitiesState;
  brandOrigin?: BrandOriginState;
  productOrigin?: ProductOriginState;
  productionStep?: ProductionStepState;
};

export const Origins = memo(function Origins({ subjectId, subject }: { subjectId: string; subject: string }) {
  const dispatch = useDispatch();
  // Any subject other than Brand is treated as a product, both when reading the store and when
  // fetching.
  const isBrand = subject === BrandOrProduct.Brand;
  const origins = useSelector((state: WithOrigins) =>
    isBrand ? selectBrandOriginsByBrandId(state, subjectId) : selectProductOriginsByProductId(state, subjectId),
  );
  const steps = useSelector(selectProductionStepsById);
  // Both requests start at once, and the joint promise rejects as soon as one of them fails, so
  // the screen has a single loading and error state. The callback keeps its identity until the
  // subject changes. Each request dispatches through the guard supplied by the fetch hook instead
  // of using dispatch directly.
  const load = useCallback(
    ({ guard }: LoadRequest) =>
      Promise.all([
        isBrand ? getBrandOrigins(guard(dispatch), subjectId) : getProductOrigins(guard(dispatch), subjectId),
        getProductionSteps(guard(dispatch)),
      ]),
    [dispatch, isBrand, subjectId],
  );
  const [loading, error, retry] = useInitialFetch(load);
  return (
    <ScrollableViewWithTitle title={strings('origin.title')} isScrollEnabled={origins.length > 0} testID="origins">
      <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
        <View style={styles.cards}>
          {steps.map((step) => {
            // The steps drive the list and its order. An origin whose step code matches no loaded
            // step is therefore not shown, and a step without a match falls to the gray card.
            const countries = origins.filter((origin) => origin.productionStepCode === step.code);
            return (
              <View key={step.id} style={styles.gap}>
                {countries.length === 0 ? (
                  <NoCountriesCard productionStep={step} />
                ) : (
                  <CountriesTogglableCard productionStep={step} countriesData={countries} />
                )}
              </View>
            );
          })}
        </View>
      </LoadingErrorContainer>
    </ScrollableViewWithTitle>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 12, rowGap: 8 },
  headerText: wrappingColumn(140),
  stepPicture: { width: 40, height: 40, marginRight: 12 },
  // The count chip goes under the share line when both do not fit.
  shareRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
    marginTop: 4,
  },
  shrink: { flexShrink: 1 },
  percentPicto: { width: 14, height: 14, marginRight: 6 },
  countries: { paddingLeft: 60, paddingBottom: 12 },
  countryPicto: { width: 10, height: 14, marginRight: 8 },
  arrow: { width: 12, height: 6, tintColor: colors.icon, marginRight: 16 },
  arrowDown: { transform: [{ rotate: '180deg' }] },
  cards: { paddingHorizontal: 16 },
  gap: { marginBottom: 10 },
});
