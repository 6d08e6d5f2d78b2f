/*
 * Reads barcodes with the camera and opens the product each one belongs to, within the brand
 * chosen earlier. A read code passes the guard, then a lookup asks for the product id: an id opens
 * the product page, an empty one shows the sheet that leads to the label scan, and a failure shows
 * a message with a retry. Reading pauses while a lookup runs or a failure is shown. Lookups in
 * progress are kept in a ref so that leaving the screen can cancel them.
 */
import { useFocusEffect, useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { OrvelleButton } from '@/components/OrvelleButton';
import { cameraService, type CameraHandle } from '@/core/platform/camera';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { Crashlytics } from '@/core/services/crashlytics';
import { makeCancelable, type Cancelable } from '@/core/services/utils/makeCancelable';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { BarcodeNotFoundModal, CameraBarCodeFilter } from '@/features/scan/components/CameraBarCodeFilter';
import { cameraPermissionTexts } from '@/features/scan/components/cameraTexts';
import { createCodeGuard } from '@/features/scan/codeGuard';
import { getProductIdWithBarcode } from '@/features/scan/products';
import { useRoadBrand } from '@/features/scan/roadSteps';

type Props = { navigation: NavigationProp<ParamListBase>; route: { params?: { brandId?: string } } };

export function ScanBarcodeScreen({ navigation, route }: Props) {
  const brandId = route.params?.brandId ?? '';
  const dispatch = useDispatch();
  const brand = useRoadBrand(brandId);
  const focused = useIsFocused();
  const [isAnalysing, setIsAnalysing] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // A list rather than one entry, as a second code can be read before the render that takes the
  // read handler away from the camera.
  const pending = useRef<Cancelable<string>[]>([]);
  // The function is passed as the initialiser, so one guard serves for as long as the screen is
  // mounted.
  const [guard] = useState(createCodeGuard);
  // Only a real handle is reported to the guard; the null of a camera going away is ignored.
  const onHandle = useCallback((handle: CameraHandle | null) => handle && guard.cameraShows(), [guard]);

  const cancelPending = useCallback(() => {
    for (const lookup of pending.current) lookup.cancel();
    pending.current = [];
  }, []);

  // A lookup that settles once the screen is left must not open anything.
  useFocusEffect(
    useCallback(
      () => () => {
        // Runs on blur. The analysing state is reset here too, so the camera can read again on
        // return whatever became of the cancelled lookups.
        cancelPending();
        setIsAnalysing(false);
      },
      [cancelPending],
    ),
  );
  useEffect(() => cancelPending, [cancelPending]);

  // A failed lookup (the service down, no connection) stops reading and says so; the user's retry, or the
  // next try a few seconds later, looks the same code up again.
  const [failure, setFailure] = useState<{ code: string; message: string } | null>(null);

  const lookUp = useCallback(
    (data: string) => {
      // The brand can be undefined while useRoadBrand is still loading it, and no lookup is
      // possible without its id.
      if (!brand) return;
      const lookup = makeCancelable(getProductIdWithBarcode(brand.id, data, dispatch));
      pending.current.push(lookup);
      setIsAnalysing(true);
      lookup.promise
        .then((productId) => {
          // An answer, even that no product has this code, ends the failure state and with it the
          // automatic retries.
          setFailure(null);
          // getProductIdWithBarcode resolves with an empty text when the back end does not know
          // the code, which leads to the sheet and not to an error.
          if (productId) {
            void Analytics.trackEvent(analyticsEvents.action.scanBarcode, {
              brand: brand.code,
              scanSuccess: 1,
              scanFailure: 0,
            });
            // The other lookups are cancelled so that two codes read close together do not open
            // two product pages.
            for (const other of pending.current) if (other !== lookup) other.cancel();
            pending.current = [];
            // The guard learns which code was opened before the screen is left.
            guard.opened(data);
            navigation.navigate('ProductInfo', { productId });
          } else {
            void Analytics.trackEvent(analyticsEvents.action.scanBarcode, {
              brand: brand.code,
              scanSuccess: 0,
              scanFailure: 1,
            });
            setSheetVisible(true);
          }
        })
        .catch((error: unknown) => {
          const message = error instanceof Error ? error.message : String(error);
          Crashlytics.log(message);
          // The code is kept with the message because the retry has no new read to take it from.
          setFailure({ code: data, message });
        })
        .finally(() => setIsAnalysing(false));
    },
    [brand, dispatch, guard, navigation],
  );

  const onBarcodeRead = useCallback(
    (data: string) => {
      // Only camera reads go through the guard; a retry calls lookUp directly, so the guard cannot
      // turn down a code it has already accepted.
      if (guard.accepts(data)) lookUp(data);
    },
    [guard, lookUp],
  );

  const retryLookup = useCallback(() => {
    if (failure) lookUp(failure.code);
  }, [failure, lookUp]);
  useEffect(() => {
    // After a failure the timer runs for 5000 ms, then looks the code up again. A retry by hand
    // sets isAnalysing, which clears the timer, so the two do not overlap; if that lookup fails as
    // well, a new 5 second wait begins. Losing focus also stops the timer.
    if (!failure || isAnalysing || !focused) return undefined;
    const next = setTimeout(retryLookup, LOOKUP_RETRY_MS);
    return () => clearTimeout(next);
  }, [failure, focused, isAnalysing, retryLookup]);

  const hideModal = useCallback(() => setSheetVisible(false), []);
  // Uses the route's brandId, so the label scan can be reached even if the brand record has not
  // loaded.
  const goToLabel = useCallback(() => {
    setSheetVisible(false);
    navigation.navigate('OCR', { brandId });
    void Analytics.trackEvent(analyticsEvents.click.button.scanBarcode.redirectToScanLabel, { brandName: brand?.code });
  }, [brand?.code, brandId, navigation]);

  // While a lookup runs or a failure is shown, the camera gets no read handler, so codes still in
  // view start nothing.
  const { CameraView } = cameraService;
  return (
    <View style={styles.fill} testID="scan-barcode-screen">
      {focused ? (
        <View style={styles.fill}>
          <CameraView
            style={styles.fill}
            permissionTexts={cameraPermissionTexts()}
            onBarcodeRead={isAnalysing || failure ? undefined : onBarcodeRead}
            onHandle={onHandle}
            testID="barcode-camera"
          />
          <CameraBarCodeFilter brandName={brand?.name} isAnalysing={isAnalysing} />
          {failure ? (
            <View style={styles.failure} testID="barcode-lookup-error" accessibilityRole="alert">
              <Text style={[themeStyles.mediumText, styles.failureText]}>{failure.message}</Text>
              <OrvelleButton
                testID="barcode-lookup-retry"
                text={strings('action.retry')}
                isActive={isAnalysing}
                onPress={retryLookup}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <BarcodeNotFoundModal visibility={sheetVisible} hideModal={hideModal} onPressCallback={goToLabel} />
    </View>
  );
}

/** How long a failed lookup waits before it tries again by itself. */
export const LOOKUP_RETRY_MS = 5000;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  failure: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    padding: 12,
    gap: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  failureText: { textAlign: 'center', color: colors.error },
});
