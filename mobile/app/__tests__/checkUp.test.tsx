/**
 * @jest-environment ./test-utils/authEmulatorEnvironment.js
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { orvelleApi } from '@/core/api';
import { localLinking } from '@/core/platform/linking';
import { createAppStore } from '@/app/store';
import { strings } from '@/core/texts';
import { setFirstUseOnboardingToTrue } from '@/features/account/slices/onboarding';
import { CheckUpScreen } from '@/app/CheckUpScreen';
import { startLocalServer, type LocalServer } from '@/app/testing/localServer';
import { memoryStorage } from '@/app/testing/memoryStorage';
import { getStoreLink } from '@/core/config/version';

// The waits inside the tests run up to 45 seconds, so Jest's default limit of five seconds would
// end a test before its own wait is over.
jest.setTimeout(120000);

/**
 * With these measures given up front the provider draws its children at once; otherwise it waits
 * for a native measurement before drawing them.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Each call builds a new store over its own memory storage, so no gate state passes from one test
 * to the next. The onboarding flag is set before the render because the gate reads it to choose
 * its way. The store is returned so that a test can watch the gate end.
 */
async function renderGate({ onboarded }: { onboarded: boolean }) {
  const { store } = createAppStore({ storage: memoryStorage() });
  if (onboarded) store.dispatch(setFirstUseOnboardingToTrue());
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <CheckUpScreen />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

describe('check-up gate against the local server', () => {
  // One server serves the whole block, so a test that stops it has to start it again before it
  // ends.
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(async () => {
    await server.stop();
  });

  it('shows the splash while checking, then lets a returning user through', async () => {
    const store = await renderGate({ onboarded: true });
    // Read without waiting: the splash has to be there as soon as the render ends, while the check
    // is still running.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await waitFor(() => expect(store.getState().internal.isCheckUpDone).toBe(true));
  });

  it('shows the onboarding to a new user and ends the gate with its go button', async () => {
    const store = await renderGate({ onboarded: false });
    await screen.findByTestId('firstOnboardingScreen', {}, { timeout: 15000 });
    // Showing the onboarding must not end the gate; that is left to its last button.
    expect(store.getState().internal.isCheckUpDone).toBe(false);
    await fireEvent.press(screen.getByTestId('swiper-next'));
    // Looked up again after the first press, with a wait, so that the next page has time to come
    // up. Two presses lead to the page with the go button.
    await fireEvent.press(await screen.findByTestId('swiper-next'));
    await fireEvent.press(await screen.findByTestId('onboarding-go'));
    // The flag is set by the press itself and is read at once, while the end of the gate may come
    // later and is waited for.
    expect(store.getState().onboarding.flagOnboarding).toBe(true);
    await waitFor(() => expect(store.getState().internal.isCheckUpDone).toBe(true));
  });

  it('keeps the connection error until a retry succeeds', async () => {
    // Stopped before the render, so that the very first check fails.
    await server.stop();
    const store = await renderGate({ onboarded: true });
    await screen.findByTestId('error-connexion-screen', {}, { timeout: 45000 });
    expect(screen.getByText(strings('error.noConnexion'))).toBeTruthy();
    // The server is still down here, so this retry has to fail as well and leave the gate shut.
    await fireEvent.press(screen.getByTestId('retry-button'));
    await screen.findByTestId('error-connexion-screen', {}, { timeout: 45000 });
    expect(store.getState().internal.isCheckUpDone).toBe(false);
    await server.start();
    await fireEvent.press(screen.getByTestId('retry-button'));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await waitFor(() => expect(store.getState().internal.isCheckUpDone).toBe(true), { timeout: 45000 });
  });
  it('says what failed when the server answers with an error, never that the connection is down', async () => {
    // The extra path segment keeps the server reachable but asks for something it does not have,
    // which sets an error answer apart from a lost connection. The API client is shared by the
    // whole file, so the address is put back in `finally`, even when the screen never shows.
    orvelleApi.setBaseURl(`${server.baseUrl}missing/`);
    try {
      await renderGate({ onboarded: true });
      await screen.findByTestId('error-connexion-screen', {}, { timeout: 45000 });
    } finally {
      orvelleApi.setBaseURl(server.baseUrl);
    }
    expect(screen.getByText(strings('error.notFound'))).toBeTruthy();
    expect(screen.queryByText(strings('error.noConnexion'))).toBeNull();
  });
});

describe('check-up gate against an outdated version', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer({ MIN_APP_VERSION: '9.0.0', VERSION_VALIDITY_DATE: '01/12/2026' });
  });
  afterAll(async () => {
    await server.stop();
  });

  // The case that is not onboarded shows the order of the gate: the upgrade screen comes before
  // the onboarding, which must not appear at all.
  it.each([true, false])('keeps the force-upgrade screen (onboarded %p) with the validity date', async (onboarded) => {
    const store = await renderGate({ onboarded });
    await screen.findByTestId('force-upgrade-screen', {}, { timeout: 45000 });
    await screen.findByText(/01\/12\/2026/);
    expect(screen.queryByTestId('firstOnboardingScreen')).toBeNull();
    expect(store.getState().internal.isCheckUpDone).toBe(false);
  });

  it('opens the store page, and says so when it cannot be opened', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderGate({ onboarded: true });
    await fireEvent.press(await screen.findByTestId('download-button', {}, { timeout: 45000 }));
    await waitFor(() => expect(localLinking.opened()).toEqual([getStoreLink()]));
    expect(alert).not.toHaveBeenCalled();

    // From here on this one link fails to open, so the same button on the same screen now has to
    // lead to the alert.
    localLinking.refuse(getStoreLink());
    await fireEvent.press(screen.getByTestId('download-button'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(strings('error.title'), strings('error.invalidLink')));
    alert.mockRestore();
  });
});
