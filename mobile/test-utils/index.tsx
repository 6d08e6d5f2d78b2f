import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStoreOptions } from '@/app/store';
import type { AppStore } from '@/core/store';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A fresh app store (with its persistence over the test storage) for one test. */
export function createTestStore(options?: AppStoreOptions): AppStore {
  return createAppStore(options).store;
}

export function Providers({ children, store }: { children: ReactNode; store?: AppStore }) {
  const [ownStore] = useState(() => store ?? createTestStore());
  return (
    <Provider store={store ?? ownStore}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>{children}</NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The store to render in; a fresh one by default. */
  store?: AppStore;
}

/** Renders a screen inside the app's providers: the store, safe areas and navigation. */
export async function renderWithProviders(
  ui: ReactElement,
  { store = createTestStore(), ...options }: RenderWithProvidersOptions = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => <Providers store={store}>{children}</Providers>;
  const result = await render(ui, { wrapper, ...options });
  return { ...result, store };
}

export * from '@testing-library/react-native';
