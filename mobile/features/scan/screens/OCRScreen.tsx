/*
 * Films a garment's label and turns a photo of it into a composition for the manual form. Opening
 * the screen loads the materials, and shows the help first if its flag is not yet set. A capture
 * starts a new draft, takes the picture, obtains an id token and hands both to the composition
 * reader with the materials; the outcome decides what the form is told. The pencil skips the
 * camera and opens the same form on an empty composition. Losing focus cancels the capture under
 * way, so a late result does not navigate.
 */
import { useFocusEffect, useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { showAlert } from '@/core/config/systemAlert';
import { LoadingErrorContainer } from '@/components';
import { cameraService, type CameraHandle } from '@/core/platform/camera';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { makeCancelable, type Cancelable } from '@/core/services/utils/makeCancelable';
import { useInitialFetch } from '@/core/services/utils/useInitialFetch';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import {
  selectFirstTimeOCR,
  selectTokenInfo,
  setFlagOcrToTrue,
  verifyRefreshAndGetIdToken,
  type Me,
  type OnboardingState,
} from '@/features/account';
import { CameraLabelFilter } from '@/features/scan/components/CameraLabelFilter';
import { cameraPermissionTexts } from '@/features/scan/components/cameraTexts';
import { saveCompositionFromImage } from '@/features/scan/composition';
import { getMaterials, selectMaterialList, type MaterialState } from '@/features/scan/slices/material';
import { saveComposition, startProductDraft } from '@/features/scan/slices/productInfo';

type Props = { navigation: NavigationProp<ParamListBase>; route: { params?: { brandId?: string } } };
type State = { entities: EntitiesState; material?: MaterialState; onboarding: OnboardingState; me: Me };

// A label reads as well at 1600 px on its long side, in a fifth of the upload and half the reading time.
const PICTURE = { quality: 0.9, base64: true, fixOrientation: true, maxLongSide: 1600 } as const;

/**
 * A rejection can carry any value, so one that is not an Error is turned into text for the alert.
 */
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

export function OCRScreen({ navigation, route }: Props) {
  const brandId = route.params?.brandId ?? '';
  const dispatch = useDispatch();
  const store = useStore<State>();
  const focused = useIsFocused();
  const [captureDisabled, setCaptureDisabled] = useState(false);
  // Capture matches the text against the materials: it waits for their first successful load.
  const [materialsLoaded, setMaterialsLoaded] = useState(false);
  // Held in a ref because only the capture handler reads it, at the moment of the press;
  // cameraShows is the part that rendering depends on.
  const camera = useRef<CameraHandle | null>(null);
  // Capture waits for the camera to show a picture.
  const [cameraShows, setCameraShows] = useState(false);
  // The capture under way, or null; leaving the screen cancels it through this ref.
  const detection = useRef<Cancelable<unknown> | null>(null);

  useEffect(() => {
    // The flag is read once from the store without subscribing, and is set before the help opens,
    // so setting it does not render this screen again.
    if (!selectFirstTimeOCR(store.getState())) {
      dispatch(setFlagOcrToTrue());
      navigation.navigate('OcrHelpModal');
    }
  }, [dispatch, navigation, store]);

  // A failed load skips this step, so the controls stay disabled until a retry succeeds.
  const load = useCallback(() => getMaterials(dispatch).then(() => setMaterialsLoaded(true)), [dispatch]);
  const [loading, error, retry] = useInitialFetch(load);

  // Enables capture again by itself, so that coming back to the screen does not depend on the
  // cancelled work settling.
  const stopDetection = useCallback(() => {
    detection.current?.cancel();
    detection.current = null;
    setCaptureDisabled(false);
  }, []);
  // The effect does nothing on focus: it only returns stopDetection as its cleanup, which runs on
  // blur and on unmount.
  useFocusEffect(useCallback(() => stopDetection, [stopDetection]));

  // A null handle means the camera is gone, which disables capture again.
  const onHandle = useCallback((handle: CameraHandle | null) => {
    camera.current = handle;
    setCameraShows(handle !== null);
  }, []);

  const onCapture = useCallback(() => {
    const handle = camera.current;
    // Leaving here, before the draft is started, keeps the existing draft when no camera is ready.
    if (!handle) return;
    // Each photo or manual entry starts a new garment.
    dispatch(startProductDraft());
    setCaptureDisabled(true);
    // Read at the press rather than through a selector, so the list is the one the store holds
    // now.
    const materials = selectMaterialList(store.getState());
    const work = handle
      .takePicture(PICTURE)
      .catch(() => {
        // This catch sits before the next step, so it replaces camera errors only; a failure of
        // the token or of the reading keeps its own message.
        throw new Error(strings('ocr.captureFailed'));
      })
      .then(async (picture) => {
        // An absent picture or an empty image ends here, before a token is asked for.
        if (!picture?.base64) return 'noPicture' as const;
        const idToken = await verifyRefreshAndGetIdToken(dispatch, selectTokenInfo(store.getState()));
        const found = await saveCompositionFromImage(dispatch, picture.base64, materials, idToken);
        // With 3 found the outcome is 'read'; with 0 it is 'nothingRead', and the form opens with
        // nothingRecognised true.
        return found > 0 ? ('read' as const) : ('nothingRead' as const);
      });
    const cancelable = makeCancelable(work);
    detection.current = cancelable;
    cancelable.promise
      .then((outcome) => {
        if (outcome !== 'noPicture') {
          void Analytics.trackEvent(analyticsEvents.click.button.ocr.photo);
          navigation.navigate('OcrManualForm', { brandId, nothingRecognised: outcome === 'nothingRead' });
        } else {
          // Without a picture the user is told so and still reaches the form, to enter the
          // composition by hand; no photo event is tracked.
          showAlert(strings('error.title'), strings('ocr.problemCamera'));
          navigation.navigate('OcrManualForm', { brandId });
        }
      })
      .catch((failure: unknown) => showAlert(strings('error.title'), messageOf(failure)))
      .finally(() => {
        // The ref is cleared only if it still holds this capture, since a newer one may have taken
        // its place after a cancel.
        if (detection.current === cancelable) detection.current = null;
        setCaptureDisabled(false);
      });
  }, [brandId, dispatch, navigation, store]);

  const onClickPencil = useCallback(() => {
    dispatch(startProductDraft());
    dispatch(saveComposition([]));
    void Analytics.trackEvent(analyticsEvents.click.button.ocr.manual);
    navigation.navigate('OcrManualForm', { brandId, manualTrigger: true });
  }, [brandId, dispatch, navigation]);

  // The camera is rendered only while the screen has focus, so opening the form unmounts it. The
  // analysing pill lets touches through to what lies under it.
  const { CameraView } = cameraService;
  return (
    <View style={styles.fill} testID="ocr-screen">
      <LoadingErrorContainer
        loading={loading}
        errorMsg={error}
        callback={retry}
        displayCache
        errorBoxStyle={styles.errorBox}
      >
        {focused ? (
          <View style={styles.fill}>
            <CameraView
              style={styles.fill}
              permissionTexts={cameraPermissionTexts()}
              onHandle={onHandle}
              testID="label-camera"
            />
            <CameraLabelFilter
              isDisabled={captureDisabled || !materialsLoaded}
              isCaptureDisabled={!cameraShows}
              onCapture={onCapture}
              onClickPencil={onClickPencil}
            />
          </View>
        ) : null}
        {captureDisabled ? (
          <View style={styles.analysing} pointerEvents="none">
            <View style={styles.analysingPill} testID="ocr-analysing" accessibilityRole="progressbar">
              <ActivityIndicator size="small" color={colors.white} />
              <Text style={[themeStyles.ocrText, styles.analysingText]}>{strings('ocr.analyzing')}</Text>
            </View>
          </View>
        ) : null}
      </LoadingErrorContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  analysing: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
  // Readable over a white label as over a dark one.
  analysingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 35, 51, 0.85)',
  },
  analysingText: { flexShrink: 1 },
  errorBox: { backgroundColor: colors.white },
});
