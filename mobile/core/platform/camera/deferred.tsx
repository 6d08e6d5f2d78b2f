// The browser's camera view, fetched the first time a screen draws it: expo-camera, the barcode
// reader and the image manipulator stay out of the launch bundle.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The reader's small loader stays in the launch bundle: the scan screens and the camera both reach
// it, and a module shared by two chunks would be split into one more file fetched at launch.
import '@/core/platform/zxing';
import type { CameraService, CameraViewProps } from './types';

type Loaded = ComponentType<CameraViewProps>;

let loading: Promise<Loaded> | undefined;
let loaded: Loaded | undefined;

function load(): Promise<Loaded> {
  loading ??= import('./production').then(
    (module) => (loaded = module.productionCamera.CameraView),
    (error: unknown) => {
      // The next view tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function DeferredCameraView(props: CameraViewProps) {
  const [view, setView] = useState<Loaded | 'loading' | 'failed'>(() => loaded ?? 'loading');
  useEffect(() => {
    if (view !== 'loading') return;
    let live = true;
    load().then(
      (component) => live && setView(() => component),
      () => live && setView('failed'),
    );
    return () => {
      live = false;
    };
  }, [view]);

  if (view === 'loading') return <View style={[styles.fill, props.style]} />;
  if (view === 'failed')
    return (
      <View style={[styles.fill, styles.failed, props.style]} testID={props.testID}>
        <Text style={styles.message}>{props.permissionTexts.readerFailed}</Text>
      </View>
    );
  const CameraView = view;
  return <CameraView {...props} />;
}

export const deferredCamera: CameraService = { CameraView: DeferredCameraView };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  failed: { justifyContent: 'center', padding: 24 },
  message: { color: 'white', fontSize: 15, textAlign: 'center' },
});
