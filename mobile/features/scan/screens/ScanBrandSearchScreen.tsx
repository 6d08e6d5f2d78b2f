/*
 * Lets the user pick the brand of a garment, then choose between scanning its barcode and its
 * label. Typed text shows matching brands; pressing one puts its name in the search bar and its id
 * in the state, and the body then offers the two scans, or other content if the brand is
 * dereferenced. Choosing a scan saves the brand to the product draft before navigating, so that
 * the next step can find it there. Steps that lost their draft come back here with a notice.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { DraftLostNotice, HeaderScreen, LoadingErrorContainer, TitleScreenItem } from '@/components';
import { prepareBarcodeReader } from '@/core/platform/zxing';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { isEmpty } from '@/core/services/utils/helpers';
import { useInitialFetch } from '@/core/services/utils/useInitialFetch';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { dimension, SearchBarTheme, themeStyles } from '@/core/theme';
import {
  DereferencedBrandContent,
  getScanSearchBrands,
  isBrandDereferenced,
  isScanSearchBrandIdsListEmpty,
  selectBrand,
  type Brand,
  type BrandState,
} from '@/features/brand';
import { SearchBar } from '@/features/discovery';
import { ScanBrandSearchBody, ScanSearchResultsContent } from '@/features/scan/components/ScanBrandSearchParts';
import { DRAFT_LOST } from '@/features/scan/roadSteps';
import { saveBrandToProduct } from '@/features/scan/slices/productInfo';

type State = { entities: EntitiesState; brand: BrandState };

export function ScanBrandSearchScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route?: { params?: { notice?: string } };
}) {
  const dispatch = useDispatch();
  const [searchedText, setSearchedText] = useState('');
  // The empty text means that no brand is chosen. The searched text is then what the user typed;
  // otherwise it is the chosen brand's name.
  const [brandId, setBrandId] = useState('');
  const brand = useSelector((state: State) => (brandId ? selectBrand(state, brandId) : undefined));
  // Once the store holds brands the loader is hidden, so a refresh does not cover a usable list.
  const listEmpty = useSelector(isScanSearchBrandIdsListEmpty);
  const load = useCallback(() => getScanSearchBrands(dispatch), [dispatch]);
  const [loading, error, retry] = useInitialFetch(load);
  // The barcode reader is fetched while the user chooses a brand, not once the camera films a code.
  useEffect(() => {
    // A failure is ignored here because this is only an early fetch; without the catch it would be
    // an unhandled rejection.
    prepareBarcodeReader().catch(() => undefined);
  }, []);

  const dereferenced = brand ? isBrandDereferenced(brand.status) : false;
  // Spaces alone count as blank, so typing them does not open the results.
  const blank = searchedText.trim() === '';

  // Any edit drops the chosen brand: changing a chosen name by one letter brings the results back,
  // and the scans cannot start for a brand the text no longer names.
  const updateSearch = useCallback((text: string) => {
    setSearchedText(text);
    setBrandId('');
  }, []);

  // Name and id are set together; the id is what replaces the results with the body for the chosen
  // brand.
  const onPressBrandItem = useCallback((id: string, name: string) => {
    Keyboard.dismiss();
    setSearchedText(name);
    setBrandId(id);
    void Analytics.trackEvent(analyticsEvents.click.brand.forProductInfo, { brandName: name });
  }, []);

  // The event name follows the route: 'ScanBarcode' tracks 'barcode' and 'OCR' tracks 'label'.
  const goToScan = (route: 'ScanBarcode' | 'OCR', chosen: Brand | undefined) => {
    // The body is also shown with no brand chosen, and a press there must lead nowhere.
    if (!chosen) return;
    dispatch(saveBrandToProduct(chosen));
    const event = route === 'ScanBarcode' ? 'barcode' : 'label';
    void Analytics.trackEvent(analyticsEvents.click.button.scanBrandSearch[event], { brandName: chosen.code });
    navigation.navigate(route, { brandId: chosen.id });
  };

  let body;
  // The order matters. Text without a choice gives the results; a chosen brand that is
  // dereferenced gives its own content; all else, such as a blank search or a chosen id with no
  // record in the store, gives the scan body.
  if (!brandId && !blank) {
    body = (
      <ScanSearchResultsContent
        searchedText={searchedText}
        onPressBrandItem={onPressBrandItem}
        navigation={navigation}
      />
    );
  } else if (brand && dereferenced) {
    body = <DereferencedBrandContent brandId={brand.id} fullScreenDisplay={false} />;
  } else {
    body = (
      <ScanBrandSearchBody
        brand={brand}
        onPressScanBarcode={() => goToScan('ScanBarcode', brand)}
        onPressScanLabel={() => goToScan('OCR', brand)}
      />
    );
  }

  // The notice appears only for the value that restartScanRoad passes, and the line asking for a
  // brand goes away once one is selected.
  return (
    <KeyboardAvoidingView
      testID="scan-brand-search-screen"
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}
    >
      <HeaderScreen style={styles.header}>
        <TitleScreenItem text={strings('scan.scanClothes')} />
        {route?.params?.notice === DRAFT_LOST ? <DraftLostNotice /> : null}
        {brand ? null : (
          <Text style={[themeStyles.mediumText, styles.centred, styles.subtitle]}>
            {strings('scan.stepSelectBrand')}
          </Text>
        )}
        <SearchBar
          initialText={searchedText}
          updateSearch={updateSearch}
          theme={isEmpty(searchedText) ? SearchBarTheme.Highlighted : SearchBarTheme.ClassicBorderless}
        />
      </HeaderScreen>
      <View style={styles.fill}>
        <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry} displayCache hideLoader={!listEmpty}>
          {body}
        </LoadingErrorContainer>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: dimension.marginHorizontal, paddingBottom: 20 },
  centred: { textAlign: 'center' },
  subtitle: { marginBottom: 12 },
});
