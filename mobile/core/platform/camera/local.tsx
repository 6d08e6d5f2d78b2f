// A camera kept in memory, for builds without a camera (tests, simulators): reads and photos are
// given to it by hand.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocalFailures, onLocalReset } from '@/core/platform/local';
import type { CameraHandle, CameraService, CameraViewProps, CapturedPicture } from './types';

type Reader = (data: string) => void;

function createLocalCamera() {
  const failures = new LocalFailures<'takePicture'>();
  const readers = new Set<{ current?: Reader }>();
  let nextPictures: (CapturedPicture | undefined)[] = [];
  let pictureOptions: unknown[] = [];
  let mounted = 0;

  const handle: CameraHandle = {
    async takePicture(options) {
      pictureOptions.push(options);
      failures.check('takePicture');
      return nextPictures.length ? nextPictures.shift() : { base64: 'bG9jYWwtcGljdHVyZQ==' };
    },
  };

  function LocalCameraView({ style, onBarcodeRead, onHandle, testID }: CameraViewProps) {
    useEffect(() => {
      mounted += 1;
      onHandle?.(handle);
      return () => {
        mounted -= 1;
        onHandle?.(null);
      };
    }, [onHandle]);
    useEffect(() => {
      const reader = { current: onBarcodeRead };
      readers.add(reader);
      return () => {
        readers.delete(reader);
      };
    }, [onBarcodeRead]);
    return (
      <View style={[styles.view, style]} testID={testID ?? 'camera'}>
        <Text style={styles.text}>camera</Text>
      </View>
    );
  }

  return {
    service: { CameraView: LocalCameraView } satisfies CameraService,
    failures,
    /** Reports a code to every view currently reading. */
    read(data: string) {
      for (const reader of [...readers]) reader.current?.(data);
    },
    /** The next photos, in order; without one a photo holds a small base64 text. */
    setNextPictures(pictures: (CapturedPicture | undefined)[]) {
      nextPictures = [...pictures];
    },
    pictureOptions: () => pictureOptions,
    isShown: () => mounted > 0,
    reset() {
      failures.clear();
      nextPictures = [];
      pictureOptions = [];
    },
  };
}

export const localCamera = createLocalCamera();
onLocalReset(localCamera.reset);

const styles = StyleSheet.create({
  view: { backgroundColor: '#1d2a33', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#8a9aa5' },
});
