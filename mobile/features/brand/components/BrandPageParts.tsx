/*
 * Building blocks for a brand's page: rank, participation, quality score, genders with price,
 * categories and update date. Most draw from their props alone, while the gender and category
 * parts take ids from the brand's relationships and look the records up in the store. None of them
 * starts a fetch, so they show what the store already holds. A press either opens the
 * participation modal or calls the handler given by the parent.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { Badge } from '@/components/Badge';
import { iconImages } from '@/components/images';
import { StarIconSize, StarsScoreCard } from '@/components/StarsScoreCard';
import { getRelationshipIds } from '@/core/services/utils/helpers';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { getBrandStatusIcon, getBrandStatusTitle, getRangePriceText } from '@/features/brand/brandStatus';
import { selectGendersByIds, selectProductCategoriesByIds } from '@/core/store/referenceData';
import type { Brand } from '@/features/brand/slices/brand';

/** The text of each gender code, looked up once when the module loads. */
export const genderCodeToTextMap: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    all: strings('gender.all'),
    child: strings('gender.child'),
    female: strings('gender.female'),
    male: strings('gender.male'),
  }),
);

/**
 * The one slice of the state that the selectors here need, so these components are not tied to the
 * type of the whole store.
 */
type WithEntities = { entities: EntitiesState };

/**
 * Two separate texts, so that the total can be bold. The explicit `{' '}` keeps them apart,
 * because JSX drops the white space around a line break.
 */
export function BrandRank({ rank, total }: { rank: number; total: number }) {
  return (
    <Text style={themeStyles.lightMessage} testID="brand-rank">
      {strings('brandInfo.rankInfo.rank', { count: rank })}{' '}
      <Text style={themeStyles.lightMessageBold}>{strings('brandInfo.rankInfo.total', { total })}</Text>
    </Text>
  );
}

/**
 * The status goes unchecked to the lookups, which answer null or an unknown value with the
 * non-participation title and icon, so the banner still has both.
 */
export const ParticipationBanner = memo(function ParticipationBanner({ brandStatus }: { brandStatus?: string | null }) {
  // With `ParamListBase` the compiler checks neither the route name nor its parameters:
  // 'BrandParticipationModal' and `brandStatus` must be kept in step with the navigator by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.centred}>
      <Pressable
        testID="participation-banner"
        accessibilityRole="button"
        style={styles.chip}
        onPress={() => navigation.navigate('BrandParticipationModal', { brandStatus })}
      >
        <Image source={getBrandStatusIcon(brandStatus)} resizeMode="contain" style={styles.chipIcon} />
        <Text numberOfLines={1} style={themeStyles.link}>
          {getBrandStatusTitle(brandStatus)}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * A pressable row of fixed height with the tinted icon first. The children join the same row, so
 * one that should take the remaining width needs `flex: 1`, as the score column of the quality
 * banner has.
 */
export function BannerWithIcon({
  onPress,
  iconSource,
  children,
  testID,
}: {
  onPress: () => void;
  iconSource: ImageSourcePropType;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.banner}>
      <Image source={iconSource} resizeMode="contain" style={styles.bannerIcon} />
      {children}
    </Pressable>
  );
}

/**
 * The bundler resolves image paths at build time, so `require` needs a literal path here, not one
 * put together at run time.
 */
const qualityPicto: ImageSourcePropType = require('../../../assets/img/theme/picto_quality.png');

/**
 * `memo` saves a render only while `onPress` keeps its identity: a parent that passes a new
 * function each time makes the banner render again.
 */
export const QualityScoreBanner = memo(function QualityScoreBanner({
  qualityScore,
  reviewsCount,
  onPress,
}: {
  /**
   * Null and undefined are handed on as they are, so a missing score is for `StarsScoreCard` to
   * deal with.
   */
  qualityScore: number | null | undefined;
  reviewsCount: number | undefined;
  onPress: () => void;
}) {
  return (
    <View style={styles.qualityBox}>
      <BannerWithIcon onPress={onPress} iconSource={qualityPicto} testID="quality-score-banner">
        <View style={styles.fill}>
          <Text style={themeStyles.itemTitleLow}>{strings('quality.title')}</Text>
          <StarsScoreCard score={qualityScore} iconSize={StarIconSize.Small} />
        </View>
        <View style={styles.rowCentred}>
          <Text style={themeStyles.lightMessage}>{strings('quality.reviewsCount', { count: reviewsCount })}</Text>
          <Image source={iconImages.rightChevron} resizeMode="contain" style={styles.chevron} />
        </View>
      </BannerWithIcon>
    </View>
  );
});

/**
 * Goes from the brand to its gender ids, from the ids to the records in the store, and from their
 * codes to texts: 'female' and 'child' give the two texts with ' - ' between them. When no record
 * is found, the price text stands alone.
 */
export const GendersAndRangePriceText = memo(function GendersAndRangePriceText({ brand }: { brand: Brand }) {
  const ids = getRelationshipIds(brand, 'gender');
  const genders = useSelector((state: WithEntities) => selectGendersByIds(state, ids));
  const texts = genderCodeToTextMap;
  // The map was created without a prototype, so it has no `hasOwnProperty` method to call; the
  // static `Object.hasOwn` works on it all the same. A missing or unlisted code counts as an empty
  // text.
  const genderText = genders
    .map((gender) => (gender.code && Object.hasOwn(texts, gender.code) ? texts[gender.code] : ''))
    .join(' - ');
  return (
    <View style={styles.rowCentredAcross} testID="genders-and-price">
      {genders.length > 0 ? <Text style={themeStyles.lightMessageBold}>{`${genderText} `}</Text> : null}
      <Text style={themeStyles.lightMessage}>{getRangePriceText(brand.rangePrice)}</Text>
    </View>
  );
});

/**
 * Ids lead to records in the store, as for the genders. A category without a name still gets its
 * badge, with an empty text. The record id is the React key, so it must be unique within the list.
 */
export const BrandProductCategoriesBadges = memo(function BrandProductCategoriesBadges({ brand }: { brand: Brand }) {
  const ids = getRelationshipIds(brand, 'productCategory');
  const categories = useSelector((state: WithEntities) => selectProductCategoriesByIds(state, ids));
  return (
    <View style={styles.badges} testID="brand-product-categories">
      {categories.map((category) => (
        <View key={category.id} style={styles.badge}>
          <Badge text={category.name ?? ''} />
        </View>
      ))}
    </View>
  );
});

export const BrandUpdateDateBanner = memo(function BrandUpdateDateBanner({
  brandUpdateDate,
}: {
  /**
   * Put into the sentence as it is, so the caller must pass the date already in the form to be
   * read.
   */
  brandUpdateDate?: string;
}) {
  return (
    <Text numberOfLines={1} style={themeStyles.lightMessage}>
      {strings('brandInfo.update', { date: brandUpdateDate })}
    </Text>
  );
});

/**
 * `badges` takes the full width so that each wrapped line is centred across the page. Margins do
 * not collapse in React Native, so the 4 around each `badge` leaves 8 between neighbours.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundColorLight,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipIcon: { width: 24, height: 24, marginRight: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', height: 72 },
  bannerIcon: {
    width: 24,
    maxHeight: 56,
    height: 24,
    tintColor: colors.icon,
    marginHorizontal: dimension.marginHorizontal,
  },
  qualityBox: { borderBottomWidth: 1, borderBottomColor: colors.separator },
  fill: { flex: 1 },
  rowCentred: { flexDirection: 'row', alignItems: 'center' },
  rowCentredAcross: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 8 },
  chevron: { width: 8, height: 16, tintColor: colors.icon, marginHorizontal: dimension.marginHorizontal },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: '100%' },
  badge: { margin: 4 },
});
