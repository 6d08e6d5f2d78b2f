import { lazy, Suspense, useEffect } from 'react';
import { Platform as OS, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertDialogHost } from '@/components/AlertDialogHost';
import { GestureRoot } from '@/components/gestures';
import { Loader } from '@/components/Loader';
import { DevPanel } from '@/core/platform/dev/DevPanel';
import { ShareNotice } from '@/core/platform/dev/ShareNotice';
import { orvelleApi } from '@/core/api';
import { facebookLoginService } from '@/core/platform/facebookLogin';
import { messagingService } from '@/core/platform/messaging';
import { remoteConfigService } from '@/core/platform/remoteConfig';
import { Analytics } from '@/core/services/analytics';
import { createNotificationChannel, onMessageReceived } from '@/core/services/pushNotifications';
import { isPlatform } from '@/core/services/utils';
import { configureStore } from '@/app/store';
import { Main } from './Main';
import { useOrvelleFonts } from '@/core/theme';
import { BASE_URL_V2, Env, Platform } from '@/core/config/settings';

createNotificationChannel();
// Created once for the whole process.
const { store, persistor } = configureStore();
void Analytics.trackOpening();

/** Takes the base URL from the remote configuration on the staging platform, once its defaults are set. */
export async function applyRemoteBaseUrl(): Promise<void> {
  try {
    if (!(await remoteConfigService.setDefaults({ BASE_URL: BASE_URL_V2 }))) return;
    orvelleApi.setBaseURl(
      isPlatform(Platform.Staging) ? String(remoteConfigService.getString('BASE_URL')) : BASE_URL_V2,
    );
  } catch {
    // The built-in base URL stays.
  }
}

// The developer's gallery of display parts, on local web builds only, loaded when asked for with the
// other deferred screens (deferredScreens.ts, whose build-time test lets other builds drop it).
const isGalleryPath = () =>
  (process.env.EXPO_PUBLIC_ENV ?? Env.Local) === Env.Local &&
  OS.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.location.pathname === '/gallery';
const ComponentGalleryScreen = lazy(() =>
  import('@/app/navigation/deferredScreens').then((m) => ({ default: m.ComponentGalleryScreen ?? (() => null) })),
);

export default function App() {
  useOrvelleFonts();
  useEffect(() => {
    const unsubscribe = messagingService.onMessage(onMessageReceived);
    facebookLoginService.initializeSDK();
    void applyRemoteBaseUrl();
    return unsubscribe;
  }, []);

  if (isGalleryPath())
    return (
      <Suspense fallback={<Loader center />}>
        <ComponentGalleryScreen />
      </Suspense>
    );
  return (
    <GestureRoot style={styles.root} testID="app-root">
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <PersistGate loading={<Loader center />} persistor={persistor}>
            <Main />
          </PersistGate>
        </Provider>
        {/* The web build's alerts: the browser's own dialogs would speak the browser's language. */}
        {OS.OS === 'web' ? <AlertDialogHost /> : null}
        {/* Local builds only: both draw nothing elsewhere. */}
        <DevPanel />
        <ShareNotice />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
