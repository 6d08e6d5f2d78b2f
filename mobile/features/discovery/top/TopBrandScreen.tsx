/*
 * Shows a ranked brand list for an optional category and gender taken from the route. The brand
 * request goes through the store: the screen reads the result back with a selector, sorts it, and
 * opens a brand when its card is pressed. The heading is the route's title if there is one,
 * otherwise it is built from stored category and gender records, which a second request loads. If
 * that second request fails, only the heading changes; the list keeps its own loading and error
 * state.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingErrorContainer, TitleScreenItem } from '@/components';
import { Analytics, analyticsEvents, searchSource } from '@/core/services/analytics';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils/useInitialFetch';
import type { RootState } from '@/core/store';
import { strings } from '@/core/texts';
import { colors } from '@/core/theme';
import { getTopBrands, selectTopBrands } from '@/features/brand';
import { NoResultContent } from '@/features/discovery/search/BrandsList';
import { BrandCardsList } from '@/features/discovery/search/SearchResults';
import { getGenders, selectGenderById, selectProductCategoryById } from '@/core/store/referenceData';
import { getTitleWithProductCategoryAndGender, sortTopBrands } from './topBrands';

export type TopBrandParams = { productCategoryId?: string; genderId?: string; title?: string };

type Props = { navigation: NavigationProp<ParamListBase>; route: { params?: TopBrandParams | object } };

const isBlank = (text: string) => text.trim().length === 0;

export function TopBrandScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // The initialiser runs on the first render only, so later changes to the route's parameters
  // neither reload the list nor alter the heading.
  const [params] = useState(() => (route.params ?? {}) as TopBrandParams);
  const { productCategoryId, genderId } = params;
  const [emergency, setEmergency] = useState(false);

  const load = useCallback(
    ({ guard }: LoadRequest) => getTopBrands(guard(dispatch), genderId, productCategoryId),
    [dispatch, genderId, productCategoryId],
  );
  const [loading, error, retry] = useInitialFetch(load);
  const topBrands = useSelector(selectTopBrands);
  const brands = useMemo(() => sortTopBrands(topBrands), [topBrands]);
  const category = useSelector((state: RootState) => selectProductCategoryById(state, productCategoryId));
  const gender = useSelector((state: RootState) => selectGenderById(state, genderId));

  // Without a title, the genders load brings the records the title is built from.
  useEffect(() => {
    // A title of spaces counts as missing. With a usable title no genders are requested, so
    // emergency stays false.
    if (!isBlank(params.title ?? '')) return;
    getGenders(dispatch, true).catch(() => setEmergency(true));
  }, [dispatch, params.title]);

  const routeTitle = params.title ?? '';
  // An absent id counts as found because there is no record to wait for. An id whose record isn't
  // stored yet keeps the heading blank, rather than showing a title that leaves out the category
  // or gender.
  const categoryFound = !productCategoryId || category !== undefined;
  const genderFound = !genderId || gender !== undefined;
  let title = routeTitle;
  // The failure text wins even when the needed records were already in the store.
  if (emergency) title = strings('topBrand.emergencyTopTitle');
  else if (isBlank(routeTitle) && categoryFound && genderFound)
    title = getTitleWithProductCategoryAndGender(category, gender);

  const goToBrand = useCallback(
    (brandId: string, brandName: string) => {
      // The event isn't awaited, so tracking doesn't hold up navigation.
      void Analytics.trackEvent(analyticsEvents.click.brand.forBrandInfo, { brandName, source: searchSource.top });
      navigation.navigate('BrandInfo', { brandId });
    },
    [navigation],
  );

  return (
    <View style={styles.fill} testID="top-brand-screen">
      <TitleScreenItem text={title} subtitle />
      <View style={styles.fill}>
        <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
          {brands.length === 0 ? (
            <NoResultContent
              testID="top-brand-empty"
              text={strings('topBrand.noBrand')}
              buttonText={strings('topBrand.otherCategory')}
              buttonAction={() => navigation.goBack()}
            />
          ) : (
            <BrandCardsList brands={brands} goToSelectedBrand={goToBrand} />
          )}
        </LoadingErrorContainer>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });
