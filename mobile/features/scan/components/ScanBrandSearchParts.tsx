/*
 * Supplies the parts of the screen where a user looks for a brand before scanning: the search
 * results, and the explanation with its two scan buttons. The results read the brands and the user
 * id from the store, filter the brands by the typed text, and offer to request an evaluation of a
 * brand. The explanation and the buttons only use their props and report presses to the parent.
 * Choosing between results and explanation is left to the code that renders them.
 */
import { memo, useCallback, useMemo } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { IconWithContentContainer, OrvelleButton, OrvelleButtonTheme } from '@/components';
import { storeBrandAskedForEvaluation } from '@/core/platform/userRecord';
import { Analytics, analyticsEvents, source } from '@/core/services/analytics';
import { filterEntities } from '@/core/services/utils/helpers';
import { strings } from '@/core/texts';
import { dimension, themeStyles } from '@/core/theme';
import { selectUid } from '@/features/account';
import { selectScanSearchBrands } from '@/features/brand';
import { FilteredBrandsList, NoResultWithSearchedTextContent } from '@/features/discovery';
import type { ScanBrand } from '@/features/scan/model';

/**
 * Both icons serve the explanation as well as the buttons, so each paragraph shows the same
 * picture as the button it describes.
 */
export const barcodeIcon = require('../../../assets/img/icon/barcode.png');
export const labelsIcon = require('../../../assets/img/icon/labels.png');

export type ScanSearchResultsContentProps = {
  searchedText: string;
  onPressBrandItem: (brandId: string, brandName: string) => void;
  /**
   * Only the one route used here is typed, so any object with a matching navigate function will
   * do.
   */
  navigation: { navigate: (route: 'ThxModal', params: { brandName: string }) => void };
};

export function ScanSearchResultsContent({
  searchedText,
  onPressBrandItem,
  navigation,
}: ScanSearchResultsContentProps) {
  const brands = useSelector(selectScanSearchBrands);
  const uid = useSelector(selectUid);
  // Sends the typed text as the brand the user would like evaluated, then opens the thank-you
  // modal. Neither the storing nor the event is awaited, so a slow connection does not delay the
  // modal.
  const askForEvaluation = useCallback(() => {
    // Without a user id nothing is stored, yet the event is still sent and the modal still opens.
    // A failed write is swallowed, so the user is thanked in that case too.
    if (uid) void storeBrandAskedForEvaluation(searchedText, uid).catch(() => undefined);
    void Analytics.trackEvent(analyticsEvents.search.askForEvaluation, {
      clicked: searchedText,
      source: source.product,
    });
    navigation.navigate('ThxModal', { brandName: searchedText });
  }, [navigation, searchedText, uid]);
  // Filtering runs again only when the text or the store's brand list changes, not on each redraw.
  const filtered = useMemo(() => filterEntities(searchedText, brands), [searchedText, brands]);
  // This return must stay below all the hooks: React needs them called in the same order on every
  // render, whether or not there are matches. The request callback goes to both outcomes, so a
  // user can ask for a brand even when other names match.
  if (filtered.length === 0) return <NoResultWithSearchedTextContent askForEvaluation={askForEvaluation} />;
  return (
    <FilteredBrandsList
      filteredBrands={filtered}
      searchedText={searchedText}
      onPressBrandItem={onPressBrandItem}
      askForEvaluation={askForEvaluation}
    />
  );
}

/**
 * The nested Text makes the opening words bold while they flow in the same paragraph as the rest.
 */
export const BrandScanSearchExplanation = memo(function BrandScanSearchExplanation() {
  return (
    <View style={styles.explanation} testID="scan-explanation">
      <IconWithContentContainer source={barcodeIcon}>
        <Text style={[themeStyles.lightMessage, styles.paragraph]}>
          <Text style={themeStyles.lightMessageBold}>{strings('scan.barcodeExplanation.first')}</Text>
          {strings('scan.barcodeExplanation.second')}
        </Text>
      </IconWithContentContainer>
      <IconWithContentContainer source={labelsIcon}>
        <Text style={[themeStyles.lightMessage, styles.paragraph]}>
          <Text style={themeStyles.lightMessageBold}>{strings('scan.labelExplanation.first')}</Text>
          {strings('scan.labelExplanation.second')}
        </Text>
      </IconWithContentContainer>
    </View>
  );
});

export type ScanBrandSearchButtonAreaProps = {
  onPressScanBarcode: () => void;
  onPressScanLabel: () => void;
  /**
   * Left out while no brand is chosen, which makes both buttons active.
   */
  brand?: ScanBrand;
};

/**
 * The brand decides which buttons are active. With no brand both are; with a brand whose
 * hasSheetProducts is false or missing, only the barcode button is; with hasSheetProducts true,
 * neither is. The comparison with true makes a missing flag count as false.
 */
export function ScanBrandSearchButtonArea({
  onPressScanBarcode,
  onPressScanLabel,
  brand,
}: ScanBrandSearchButtonAreaProps) {
  return (
    <View style={styles.buttons}>
      <OrvelleButton
        testID="scan-barcode-button"
        text={strings('scan.scanBarcode')}
        icon={barcodeIcon}
        isActive={!brand || brand.hasSheetProducts !== true}
        onPress={onPressScanBarcode}
        buttonStyle={styles.stretched}
      />
      <OrvelleButton
        testID="scan-label-button"
        text={strings('scan.scanLabel')}
        icon={labelsIcon}
        theme={OrvelleButtonTheme.Reverse}
        isActive={!brand}
        onPress={onPressScanLabel}
        buttonStyle={styles.stretched}
      />
    </View>
  );
}

/** The explanation in a scrolling area with the two buttons pinned under it. */
export function ScanBrandSearchBody(props: ScanBrandSearchButtonAreaProps) {
  // With "handled", a tap on a control inside the scroll area works while the keyboard is open,
  // and a tap elsewhere closes it. Starting to scroll closes it too. The buttons sit outside the
  // ScrollView, so a long explanation cannot push them off the screen.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        // Focusable, so that the keyboard can scroll a long explanation.
        focusable
        role="region"
        aria-label={strings('scan.scanClothes')}
      >
        <BrandScanSearchExplanation />
      </ScrollView>
      <ScanBrandSearchButtonArea {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: dimension.marginHorizontal, paddingTop: 24 },
  explanation: { gap: 20 },
  paragraph: { flex: 1, flexShrink: 1 },
  buttons: { paddingHorizontal: dimension.marginHorizontal, paddingBottom: 8 },
  stretched: { alignSelf: 'stretch', width: '100%' },
});
