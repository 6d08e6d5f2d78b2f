/*
 * Draws the layer over the barcode camera and the sheet offered when a code leads to no product.
 * Neither component holds state: the parent chooses between the two overlay views with isAnalysing
 * and shows or hides the sheet with visibility. Presses on the sheet's button go straight back to
 * the parent through a callback.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { BottomModal, Loader, OrvelleButton } from '@/components';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';

const barcodeFrame = require('../../../assets/img/icon/upgraded_barcode.png');
const labelsIcon = require('../../../assets/img/icon/labels.png');

/**
 * Raises the first character of the text and each one that follows white space, and leaves the
 * rest as it is: "les petits HAUTS" becomes "Les Petits HAUTS", while "saint-james" becomes
 * "Saint-james". The matched space is put back, so spacing does not change.
 */
const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_all, space: string, first: string) => space + first.toUpperCase());

export function CameraBarCodeFilter({ brandName, isAnalysing }: { brandName?: string; isAnalysing: boolean }) {
  // The overlay covers the whole camera, so pointerEvents "none" lets touches reach what lies
  // beneath. For the same reason, a button placed inside it would never receive a press.
  return (
    <View style={styles.overlay} pointerEvents="none" testID="barcode-overlay">
      {isAnalysing ? (
        <View testID="barcode-analysing">
          <Loader color={colors.white} />
          <Text style={[themeStyles.ocrText, styles.centred]}>{strings('waiting.barcodeLookup')}</Text>
        </View>
      ) : (
        <>
          <Text style={[themeStyles.ocrText, styles.centred]}>{capitalizeWords(brandName ?? '')}</Text>
          <View style={styles.frame}>
            <Image source={barcodeFrame} resizeMode="contain" style={styles.picture} />
          </View>
          <Text style={[themeStyles.ocrText, styles.centred]}>{strings('barcode.scan')}</Text>
        </>
      )}
    </View>
  );
}

export type BarcodeNotFoundModalProps = { visibility: boolean; hideModal: () => void; onPressCallback: () => void };

/**
 * The button runs only onPressCallback, and hideModal goes only to BottomModal, so a caller that
 * wants the sheet closed after the button is pressed must do it in its own callback.
 */
export function BarcodeNotFoundModal({ visibility, hideModal, onPressCallback }: BarcodeNotFoundModalProps) {
  return (
    <BottomModal visibility={visibility} hideModal={hideModal}>
      <View style={styles.sheet} testID="barcode-not-found">
        <Text style={[themeStyles.mediumText, styles.centred]}>{strings('scan.barcodeNotFound')}</Text>
        <OrvelleButton
          testID="barcode-not-found-scan-label"
          text={strings('scan.scanLabel')}
          icon={labelsIcon}
          onPress={onPressCallback}
          buttonStyle={styles.stretched}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    opacity: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center', paddingHorizontal: dimension.marginHorizontal },
  frame: {
    width: 300,
    height: 200,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 12,
    marginVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  picture: { width: '100%', height: '100%', tintColor: colors.white },
  sheet: { flex: 1, justifyContent: 'space-around', paddingHorizontal: dimension.marginHorizontal },
  stretched: { alignSelf: 'stretch', width: '100%' },
});
