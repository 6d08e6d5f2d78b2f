// The device's camera through expo-camera; in the browser it reads barcodes with the bundled reader.
import { CameraView as ExpoCameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CameraHandle, CameraService, CameraViewProps } from './types';
import { prepareBarcodeReader } from '@/core/platform/zxing';

/** Every barcode kind the camera is asked to read. */
export const BARCODE_TYPES = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'qr',
  'datamatrix',
  'pdf417',
  'aztec',
] as const;

type ReaderState = 'loading' | 'ready' | 'failed';

/**
 * Cuts the data URL prefix: `data:image/png;base64,AAAA` becomes `AAAA`. Text without the prefix
 * comes back unchanged, and undefined stays undefined.
 */
const bareBase64 = (base64: string | undefined) => base64?.replace(/^data:[^,]*;base64,/, '');

/** The photo scaled down to `maxLongSide` on its long side, as JPEG base64; the photo itself when smaller. */
async function scaledDown(
  picture: { uri: string; width: number; height: number; base64?: string },
  maxLongSide: number,
  quality: number,
): Promise<string | undefined> {
  const longSide = Math.max(picture.width, picture.height);
  // Written as a negation so that a NaN size also takes this exit. A photo exactly at the limit is
  // not scaled either.
  if (!(longSide > maxLongSide)) return bareBase64(picture.base64);
  // Only the long side is given, and the manipulator derives the other from the proportions: 4000
  // x 3000 with a limit of 1600 becomes 1600 x 1200. A square photo goes by its width.
  const size = picture.width >= picture.height ? { width: maxLongSide } : { height: maxLongSide };
  try {
    const image = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ base64: true, compress: quality, format: SaveFormat.JPEG });
    // If the saved image carries no base64, the full-size photo is returned instead, as when the
    // scaling throws.
    return bareBase64(saved.base64) ?? bareBase64(picture.base64);
  } catch {
    // The full photo still reads, only more slowly.
    return bareBase64(picture.base64);
  }
}

/**
 * Tells whether barcodes can be read. Outside the web the state is `ready` from the start and
 * never changes. On the web it stays `loading` until a caller wants codes, then follows the
 * outcome of `prepareBarcodeReader`.
 */
function useBarcodeReader(wanted: boolean): ReaderState {
  const [state, setState] = useState<ReaderState>(Platform.OS === 'web' ? 'loading' : 'ready');
  useEffect(() => {
    if (!wanted || Platform.OS !== 'web') return;
    let live = true;
    prepareBarcodeReader().then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    // A load cannot be cancelled, so the flag makes a late result be ignored after an unmount or a
    // change of `wanted`.
    return () => {
      live = false;
    };
  }, [wanted]);
  return state;
}

const VIDEO_POLL_MS = 100;

/**
 * Resolves once the browser's video inside `box` shows a frame: the camera reports itself ready before
 * that, and a photo taken then fails.
 */
function whenVideoShows(box: unknown, isLive: () => boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      // Tested before each look at the video: this is what ends the polling when the view goes
      // away before a frame arrives. There is no other time limit.
      if (!isLive()) return resolve(false);
      const video = (box as { querySelector?: (s: string) => HTMLVideoElement | null } | null)?.querySelector?.(
        'video',
      );
      // A `readyState` of 2 means that data for the current frame is there, and `videoWidth` is 0
      // until the video's size is known. Both are needed before a photo can be taken.
      if (video && video.readyState >= 2 && video.videoWidth > 0) return resolve(true);
      setTimeout(check, VIDEO_POLL_MS);
    };
    check();
  });
}

function DeviceCameraView({ style, onBarcodeRead, onHandle, permissionTexts, testID }: CameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [declined, setDeclined] = useState(false);
  const camera = useRef<ExpoCameraView>(null);
  const box = useRef<View>(null);
  const live = useRef(true);
  const [failed, setFailed] = useState(false);
  const reader = useBarcodeReader(onBarcodeRead !== undefined);

  useEffect(() => {
    // Set again on each run because the ref outlives the cleanup: when `onHandle` changes, the
    // cleanup of the previous run has just made it false, and a wait for the video would then end
    // without giving a handle.
    live.current = true;
    return () => {
      live.current = false;
      onHandle?.(null);
    };
  }, [onHandle]);

  // Takes the handle back from the owner as well as showing the message, so that no photo is asked
  // of a camera that did not start.
  const onMountError = useCallback(() => {
    setFailed(true);
    onHandle?.(null);
  }, [onHandle]);

  const onReady = useCallback(() => {
    const handle: CameraHandle = {
      takePicture: async ({ quality, base64, fixOrientation, maxLongSide }) => {
        // `skipProcessing` is the opposite of `fixOrientation`, since the orientation is corrected
        // in the processing step. With no mounted camera the result is undefined, which the caller
        // gets as it is.
        const picture = await camera.current?.takePictureAsync({ quality, base64, skipProcessing: !fixOrientation });
        if (!picture) return undefined;
        // The browser gives a data URL where the devices give bare base64.
        if (!base64 || maxLongSide === undefined) return { base64: bareBase64(picture.base64) };
        // Reached only when base64 was asked for and a limit was given. `scaledDown` reads the
        // image from its uri and keeps the base64 as its fallback.
        return { base64: await scaledDown(picture, maxLongSide, quality) };
      },
    };
    if (Platform.OS !== 'web') {
      onHandle?.(handle);
      return;
    }
    // `shown` is false when the view was unmounted during the wait; the handle is then withheld,
    // as the cleanup has already reported null.
    void whenVideoShows(box.current, () => live.current).then((shown) => shown && onHandle?.(handle));
  }, [onHandle]);

  const onScanned = useCallback((result: BarcodeScanningResult) => onBarcodeRead?.(result.data), [onBarcodeRead]);

  // The permission is null until its current status has been read. An empty view avoids flashing
  // the request at someone who has already granted it.
  if (!permission) return <View style={[styles.fill, style]} testID={testID} />;

  if (!permission.granted) {
    // Cancel only sets `declined` in this view, without asking the system, so a newly mounted view
    // offers the buttons again. When the system no longer allows asking, the texts stay without
    // buttons.
    const canAsk = permission.canAskAgain && !declined;
    return (
      <View style={[styles.fill, styles.permission, style]} testID={testID}>
        <Text style={styles.title}>{permissionTexts.title}</Text>
        <Text style={styles.message}>{permissionTexts.message}</Text>
        {canAsk ? (
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={() => setDeclined(true)} style={styles.button}>
              <Text style={styles.buttonText}>{permissionTexts.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void requestPermission()}
              style={[styles.button, styles.accept]}
              testID="camera-permission-ok"
            >
              <Text style={styles.buttonText}>{permissionTexts.ok}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }

  // Leaving out the scan callback keeps the camera from scanning. On the web this holds until the
  // reader is loaded, while the picture is already visible and photos can be taken.
  const reading = onBarcodeRead !== undefined && reader === 'ready';
  return (
    <View ref={box} style={[styles.fill, style]} testID={testID}>
      <ExpoCameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        mute
        barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
        onBarcodeScanned={reading ? onScanned : undefined}
        onCameraReady={onReady}
        onMountError={onMountError}
      />
      {onBarcodeRead !== undefined && reader === 'loading' && !failed ? (
        <View style={styles.preparing} testID="barcode-reader-preparing" accessibilityRole="alert">
          <ActivityIndicator color="white" />
          <Text style={styles.preparingText}>{permissionTexts.readerPreparing}</Text>
        </View>
      ) : null}
      {failed ? (
        <Text style={styles.failure} testID="camera-unavailable" accessibilityRole="alert">
          {permissionTexts.unavailable}
        </Text>
      ) : reader === 'failed' ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {permissionTexts.readerFailed}
        </Text>
      ) : null}
    </View>
  );
}

export const productionCamera: CameraService = { CameraView: DeviceCameraView };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  permission: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: 'white', fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  message: { color: 'white', fontSize: 15, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', gap: 12 },
  button: { borderColor: 'white', borderWidth: 1, borderRadius: 8, paddingHorizontal: 18, paddingVertical: 10 },
  accept: { backgroundColor: '#ffffff33' },
  buttonText: { color: 'white', fontSize: 15 },
  failure: {
    position: 'absolute',
    bottom: 24,
    left: 16,
    right: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    color: 'white',
    textAlign: 'center',
  },
  preparing: {
    position: 'absolute',
    bottom: 24,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#00000099',
  },
  preparingText: { color: 'white', fontSize: 15, textAlign: 'center', flexShrink: 1 },
});
