/*
 * Shows the page of one brand: a banner header above a body that is either a no-info message, the
 * view for a dereferenced brand or the full rating page. The screen fetches the brand and its
 * theme nodes together, reads both from the store and passes them down as props. Scrolling past a
 * threshold flips one collapsed flag, which restyles the navigation header. Separate effects count
 * the visit, record it for the user and ask for the messaging permission, and none of them holds
 * up the page.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Alert,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { brandBannerImages } from '@/features/brand/images';
import { useDispatch, useSelector } from 'react-redux';

import {
  HeadbandItem,
  Link,
  Separator,
  iconImages,
  Loader,
  LoadingErrorContainer,
  RemoteImage,
  ScrollableViewWithTitle,
} from '@/components';
import { brandInfoCustomOptions, questionMarkNavigationOptions } from '@/core/navigation/headerOptions';
import { messagingService } from '@/core/platform/messaging';
import { storeVisitedBrandInfo } from '@/core/platform/userRecord';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { Crashlytics } from '@/core/services/crashlytics';
import { openURL } from '@/core/services/deepLinks';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils';
import { isBrandShow } from '@/core/services/utils/helpers';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { colors, dimension, gradientColor, HeadbandItemTheme, themeStyles } from '@/core/theme';
import { selectUid, incrementVisitedBrandsCount } from '@/features/account';
import { colorByScore, getLegacyColor } from '@/core/services/utils/rating/scoreColor';
import { ShareAndFavoriteButtons } from '../components/FavoriteButton';
import { isBrandDereferenced } from '@/features/brand/brandStatus';
import {
  BrandProductCategoriesBadges,
  BrandRank,
  BrandUpdateDateBanner,
  GendersAndRangePriceText,
  ParticipationBanner,
  QualityScoreBanner,
} from '@/features/brand/components/BrandPageParts';
import { ThemeNodeItem } from '@/features/brand/components/NodeItems';
import { ScoreWithIcon } from '@/features/brand/components/ScoreDisplay';
import { getBrand, selectBrand, type Brand } from '@/features/brand/slices/brand';
import { getBrandThemeNodes, selectBrandThemeNodes, type BrandNodeState } from '@/features/brand/slices/brandNode';
import type { RatingNode } from '@/features/brand/slices/nodes';
import { DereferencedBrandContent } from '@/features/brand/components/DereferencedBrandContent';
import { useFittedFont } from '@/components/useFittedFont';

export { DereferencedBrandContent };

type Navigation = StackNavigationProp<Record<string, object | undefined>>;
type BrandInfoState = { entities: EntitiesState; brandNode: BrandNodeState; me: { uid?: string } };

/**
 * Scroll offset above which the page counts as collapsed. The limit itself still counts as
 * expanded: on iOS 140 is expanded and 141 collapsed.
 */
export const COLLAPSE_THRESHOLD = Platform.OS === 'ios' ? 140 : 190;
const PERMISSION_DELAY_MS = 2000;

/**
 * Memoised on plain strings and a boolean, so the re-render of the screen when the collapsed flag
 * flips leaves the header alone.
 */
export const BrandHeader = memo(function BrandHeader({
  isLoading,
  name,
  logoUrl,
  bannerUrl,
  websiteUrl,
}: {
  isLoading: boolean;
  name: string;
  logoUrl?: string | null;
  bannerUrl?: string | null;
  websiteUrl?: string | null;
}) {
  // The ref stops a second press at once, whereas the state takes effect only with the next render
  // and serves to disable the link. With the state alone, two quick presses could open the site
  // twice.
  const opening = useRef(false);
  const [isOpening, setOpening] = useState(false);
  const openWebsite = useCallback(async () => {
    if (opening.current || !websiteUrl) return;
    opening.current = true;
    setOpening(true);
    try {
      // Awaited, so the success event is sent only after the opening has resolved; a rejection
      // goes to the alert and the failure event instead.
      await openURL(websiteUrl);
      void Analytics.trackEvent(analyticsEvents.click.brand.eshop, { brandName: name, success: true });
    } catch (failure) {
      Alert.alert(strings('error.title'), failure instanceof Error ? failure.message : String(failure));
      void Analytics.trackEvent(analyticsEvents.click.brand.eshop, { brandName: name, success: false });
    } finally {
      // Released on both outcomes, so the link can be pressed again after a failed opening.
      opening.current = false;
      setOpening(false);
    }
  }, [name, websiteUrl]);
  const nameFit = useFittedFont(name, themeStyles.title);
  return (
    <View testID="brand-header">
      <RemoteImage
        uri={bannerUrl}
        placeholder={brandBannerImages.brandBannerPlaceholder}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient colors={[gradientColor(0), gradientColor(1)]} style={styles.gradient}>
        <View style={styles.logoHolder}>
          <RemoteImage
            testID="brand-logo"
            uri={logoUrl}
            placeholder={iconImages.brandLogoPlaceholder}
            style={styles.logo}
          />
          {isLoading ? (
            <View style={styles.logoLoader}>
              <Loader size="small" testID="brand-header-loader" />
            </View>
          ) : null}
        </View>
        {name ? (
          <Text style={[themeStyles.title, styles.white, nameFit]} testID="brand-name">
            {name}
          </Text>
        ) : null}
        {websiteUrl ? (
          <Link
            text={strings('brandInfo.websiteLink')}
            action={() => void openWebsite()}
            disabled={isOpening}
            textStyle={styles.white}
            testID="brand-website-link"
          />
        ) : null}
      </LinearGradient>
    </View>
  );
});

/**
 * Draws a referenced brand from its props. The rank needs rankInfo and the alerts entry needs
 * hasActualities to be exactly true, so a missing value hides either. Each navigation from here
 * passes the brand's id and name, under the parameter names its target screen expects.
 */
export function ReferencedBrandContent({
  brand,
  brandThemeNodes,
  navigation,
}: {
  brand: Brand;
  brandThemeNodes: RatingNode[];
  navigation: Navigation;
}) {
  // One handler serves all theme rows: a row gives back its id and the node is looked up here, so
  // the rows need no closure of their own.
  const onPressTheme = useCallback(
    (id: string) => {
      const node = brandThemeNodes.find((candidate) => candidate.id === id);
      // An id without a matching node is ignored, with neither an event nor a navigation.
      if (!node) return;
      void Analytics.trackEvent(analyticsEvents.click.theme.brand.code, { cliked: node.name ?? undefined });
      // The colour event is derived from the score, with a missing score counted as 0.
      void Analytics.trackEvent(analyticsEvents.click.theme.brand.color, {
        cliked: getLegacyColor(colorByScore(Number(node.score ?? 0))),
      });
      navigation.navigate('Theme', { brandId: brand.id, brandThemeNodeId: node.id, title: brand.name });
    },
    [brandThemeNodes, brand.id, brand.name, navigation],
  );
  return (
    <View testID="brand-content">
      <View style={styles.centred}>
        <ScoreWithIcon score={Number(brand.score ?? 0)} />
        {brand.rankInfo ? <BrandRank rank={brand.rankInfo.rank} total={brand.rankInfo.total} /> : null}
      </View>
      <ParticipationBanner brandStatus={brand.status} />
      <Separator />
      {brandThemeNodes.map((node) => (
        <ThemeNodeItem
          key={node.id}
          id={node.id}
          code={node.code}
          name={node.name}
          score={node.score}
          onPressItem={onPressTheme}
        />
      ))}
      <View style={styles.headband}>
        <HeadbandItem
          testID="brand-origin"
          info={strings('brandInfo.origin')}
          sourceIcon={iconImages.map}
          onPress={() => navigation.navigate('Origin', { subjectId: brand.id, title: brand.name })}
        />
      </View>
      {brand.hasActualities === true ? (
        <View style={styles.headband}>
          <HeadbandItem
            testID="brand-alerts"
            info={strings('brandInfo.alerts')}
            sourceIcon={iconImages.danger}
            theme={HeadbandItemTheme.Dark}
            onPress={() => navigation.navigate('Actuality', { brandId: brand.id, title: brand.name })}
          />
        </View>
      ) : null}
      <QualityScoreBanner
        qualityScore={brand.qualityScore}
        reviewsCount={brand.reviewsCount}
        onPress={() => {
          // Sent without waiting, so the navigation that follows does not depend on the tracking.
          void Analytics.trackEvent(analyticsEvents.click.quality.banner.brand, { brandName: brand.name });
          navigation.navigate('BrandReviews', { brandId: brand.id, brandName: brand.name });
        }}
      />
      <GendersAndRangePriceText brand={brand} />
      <BrandProductCategoriesBadges brand={brand} />
      <View style={styles.centred}>
        <BrandUpdateDateBanner brandUpdateDate={brand.updatedAt} />
      </View>
    </View>
  );
}

/**
 * Chooses the body. The missing brand must be tested first, as the next check reads its status;
 * only a brand that passes both checks gets the full page.
 */
export function BrandInfoContent({
  brand,
  brandThemeNodes,
  navigation,
}: {
  brand: Brand | undefined;
  brandThemeNodes: RatingNode[];
  navigation: Navigation;
}) {
  if (!brand) {
    return (
      <Text style={[themeStyles.lightMessage, styles.centredText]} testID="brand-no-info">
        {strings('brandInfo.noInfo')}
      </Text>
    );
  }
  if (isBrandDereferenced(brand.status)) {
    return (
      <View style={styles.fill}>
        <DereferencedBrandContent brandId={brand.id} fullScreenDisplay />
      </View>
    );
  }
  return <ReferencedBrandContent brand={brand} brandThemeNodes={brandThemeNodes} navigation={navigation} />;
}

export const BrandInfoScreen = memo(function BrandInfoScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params: { brandId: string } };
}) {
  // An id that arrives as a number at run time becomes text here, so the selectors, the requests
  // and the effects all work with a string.
  const brandId = String(route.params?.brandId ?? '');
  const dispatch = useDispatch();
  const record = useSelector((state: BrandInfoState) => selectBrand(state, brandId));
  const uid = useSelector(selectUid);
  const brandThemeNodes = useSelector((state: BrandInfoState) => selectBrandThemeNodes(state, brandId));
  const [collapsed, setCollapsed] = useState(false);

  // The record is whatever the store holds, the brand only what isBrandShow accepts. A refused
  // record leads to the no-info message and a bare banner header, while the navigation title and
  // the dereferenced flag still read the record itself.
  const brand = isBrandShow(record) ? record : undefined;
  const dereferenced = isBrandDereferenced(record?.status);

  // The brand and its themes side by side; the page waits for both, and a new brand id loads again.
  const load = useCallback(
    ({ guard }: LoadRequest) =>
      Promise.allSettled([getBrand(guard(dispatch), brandId), getBrandThemeNodes(guard(dispatch), brandId)]).then(
        (results) => {
          // allSettled does not reject, so a failure has to be thrown again for the hook to see
          // it. Results keep the order of the requests: if both fail, the reason of the theme
          // nodes is thrown, and if one fails, its own.
          const failures = results.filter((result) => result.status === 'rejected');
          if (failures.length > 0) throw failures[failures.length - 1].reason;
        },
      ),
    [dispatch, brandId],
  );
  const [loading, error, retry] = useInitialFetch(load, brandId);

  useEffect(() => {
    // The answer is not used: the request only shows the system prompt.
    const timer = setTimeout(() => {
      messagingService.requestPermission().catch(() => undefined);
    }, PERMISSION_DELAY_MS);
    // Leaving the page within the two seconds cancels the timer, so the prompt is not requested
    // from a page already gone.
    return () => clearTimeout(timer);
  }, []);

  // Counts on mount and again whenever the brand id changes. Coming back to a page that stayed
  // mounted adds nothing.
  useEffect(() => {
    dispatch(incrementVisitedBrandsCount());
  }, [dispatch, brandId]);

  // Lets the recording effect below read the current brand without depending on it: that effect
  // runs when the uid changes, not when the brand does.
  const brandIdRef = useRef(brandId);
  // Has to stand before the recording effect. Effects run in the order they are declared, so if
  // brand and uid change in the same render, the ref already holds the new id.
  useEffect(() => {
    brandIdRef.current = brandId;
  }, [brandId]);
  useEffect(() => {
    // Nothing is stored without a uid; when one arrives later, the effect runs again and records
    // the brand then shown.
    if (!uid) return;
    // A failure is reported but not shown to the user, and anything thrown that is not an Error is
    // wrapped in one first.
    storeVisitedBrandInfo(brandIdRef.current, uid).catch((failure: unknown) =>
      Crashlytics.recordError(failure instanceof Error ? failure : new Error(String(failure))),
    );
  }, [uid]);

  // A layout effect, so the header options are set before the frame is painted. The order of the
  // spreads matters: the title replaces one from the custom options, and the question mark options
  // come last and win over both. The icon is white as long as the page is not collapsed.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...brandInfoCustomOptions(collapsed),
      title: record?.name ?? '',
      ...questionMarkNavigationOptions(() => navigation.navigate('EvaluationSpecificationsModal'), {
        isWhite: !collapsed,
      }),
    });
  }, [collapsed, navigation, record?.name]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      // State is set only when the limit is crossed. On iOS, going from 100 to 150 collapses once,
      // going on to 300 changes nothing, and returning to 140 expands again.
      if (!collapsed && offset > COLLAPSE_THRESHOLD) setCollapsed(true);
      else if (collapsed && offset <= COLLAPSE_THRESHOLD) setCollapsed(false);
    },
    [collapsed],
  );

  // Scrolling is off while loading and for a dereferenced brand. The share and favourite buttons
  // wait for the same two conditions and also need a brand to act on.
  return (
    <View style={styles.page} testID="brand-info-screen">
      <ScrollableViewWithTitle
        title=""
        isScrollEnabled={!dereferenced && !loading}
        onScroll={onScroll}
        testID="brand-info-scroll"
        headerComponent={
          <BrandHeader
            isLoading={loading}
            name={brand?.name ?? ''}
            logoUrl={brand?.logoUrl}
            bannerUrl={brand?.bannerUrl}
            websiteUrl={brand?.websiteUrl}
          />
        }
      >
        <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
          <BrandInfoContent brand={brand} brandThemeNodes={brandThemeNodes} navigation={navigation} />
          {brand && !dereferenced && !loading ? <ShareAndFavoriteButtons brand={brand} /> : null}
        </LoadingErrorContainer>
      </ScrollableViewWithTitle>
    </View>
  );
});

/**
 * The negative top margin pulls the page upwards, by 55 on iOS and 5 elsewhere. The radii are half
 * the sizes, 28 for the holder of 56 and 20 for the logo of 40, which makes both round, so size
 * and radius must change together. The logo loader is pinned to all four edges of the holder and
 * so lies over the logo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, marginTop: Platform.OS === 'ios' ? -55 : -5, backgroundColor: colors.white },
  gradient: { paddingTop: 100, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 16 },
  logoHolder: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  logo: { width: 40, height: 40, borderRadius: 20 },
  logoLoader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  white: { color: colors.white, textAlign: 'center' },
  centred: { alignItems: 'center', marginVertical: 8, paddingHorizontal: dimension.marginHorizontal },
  centredText: { textAlign: 'center', marginVertical: 16, paddingHorizontal: dimension.marginHorizontal },
  fill: { flex: 1 },
  headband: { minHeight: 72 },
  halfHeight: { flex: 1, minHeight: 220, justifyContent: 'center', alignItems: 'center' },
  bigTrash: { width: 184, height: 184 },
  smallTrash: { width: 100, height: 100, marginTop: 12 },
});
