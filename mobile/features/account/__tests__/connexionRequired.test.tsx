/**
 * @jest-environment ./test-utils/authEmulatorEnvironment.js
 */
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Main } from '@/app/Main';
import { startLocalServer, type LocalServer } from '@/app/testing/localServer';
import { memoryStorage } from '@/app/testing/memoryStorage';
import { localAnalytics } from '@/core/platform/analytics';
import { authService } from '@/core/platform/auth';
import { localLinking } from '@/core/platform/linking';
import { localUserRecords } from '@/core/platform/userRecords';
import { getBrandRoute } from '@/core/services/deepLinks';
import { createAppStore } from '@/app/store';
import { strings } from '@/core/texts';
import {
  act,
  createTestStore,
  fireEvent,
  render,
  renderHook,
  renderWithProviders,
  screen,
  waitFor,
} from '@/test-utils';
import { startAuthEmulator, uniqueEmail, type AuthEmulator } from '@/test-utils/emulator';
import {
  ConnexionRequired,
  ConnexionRequiredCard,
  useConnexionRequiredModal,
} from '@/features/account/connexionRequired';
import { signInUserAnonymously } from '@/features/account/session';
import { saveUser } from '@/features/account/slices/me';
import { setFirstUseOnboardingToTrue } from '@/features/account/slices/onboarding';

// The last test has four waits of up to 45 seconds each, which add up to exactly this limit.
jest.setTimeout(180000);

/**
 * Given to SafeAreaProvider as initial metrics. Without them it waits for a native measurement,
 * which does not come in a test, and renders no children.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let emulator: AuthEmulator;
let server: LocalServer;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  server = await startLocalServer();
});
afterAll(async () => {
  await authService.signOut();
  await server.stop();
  await emulator.stop();
});
// Sessions, records, opened links and events outlive a test, and several checks below compare
// complete lists, so each test starts from empty ones.
beforeEach(async () => {
  await authService.signOut();
  await localUserRecords.reset();
  localLinking.reset();
  localAnalytics.reset();
});
// Removes the spies on signOut before the next beforeEach calls that same method.
afterEach(() => jest.restoreAllMocks());

/** A store holding an anonymous session of the emulator. */
async function anonymousStore() {
  // The sign-in runs first so that the uid copied into the store is the one the auth service
  // holds.
  await signInUserAnonymously();
  const store = createTestStore({ storage: memoryStorage() });
  store.dispatch(saveUser({ isAnonymous: true, uid: (await authService.currentUser())?.uid }));
  return store;
}

/**
 * Keeps only the parameters of this one event, so other events logged on the way do not disturb
 * the comparison.
 */
const connexionEvents = () =>
  localAnalytics
    .events()
    .filter((event) => event.name === 'click_GoToConnexion')
    .map((event) => event.params);

describe('sign-in prompts', () => {
  it('signs out once for repeated presses, logs one event and keeps the route only after the reset', async () => {
    const store = await anonymousStore();
    const routes: (string | null)[] = [];
    let last: string | null = null;
    // Records each change of the kept route, starting from null. At that moment the session must
    // already be reset: the route is kept after the reset, and an order the other way round would
    // fail inside this listener.
    store.subscribe(() => {
      const { me, internal } = store.getState();
      if (internal.nextRouteAfterConnexion !== last) {
        last = internal.nextRouteAfterConnexion;
        routes.push(internal.nextRouteAfterConnexion);
        expect(me.isAnonymous).toBeUndefined();
      }
    });
    // Counts the calls but lets them through, so the emulator session really ends.
    const signOut = jest.spyOn(authService, 'signOut');
    await renderWithProviders(
      <ConnexionRequiredCard text="Connecte-toi" nextRouteAfterConnexion={getBrandRoute('42')} source="favorites" />,
      { store },
    );
    const button = screen.getByTestId('connexion-required-button');
    await fireEvent.press(button);
    // Pressed again straight away; the counts below show that the second press starts neither
    // another sign-out nor another event.
    await fireEvent.press(button);
    await waitFor(() => expect(store.getState().internal.nextRouteAfterConnexion).toBe('orvelle://brands/42'));
    expect(signOut).toHaveBeenCalledTimes(1);
    // The whole history is one entry, so the route was set once and not cleared or rewritten in
    // between.
    expect(routes).toEqual(['orvelle://brands/42']);
    expect(connexionEvents()).toEqual([{ source: 'favorites' }]);
    expect(await authService.currentUser()).toBeNull();
  });

  it('keeps no route when the sign-out fails, yet resets the session', async () => {
    const store = await anonymousStore();
    // Only this one call fails. The card still resets the session and logs the press, but it drops
    // the route, so a later log-in has no target left over from a failed attempt.
    jest.spyOn(authService, 'signOut').mockRejectedValueOnce(new Error('offline'));
    await renderWithProviders(
      <ConnexionRequiredCard text="Connecte-toi" nextRouteAfterConnexion={getBrandRoute('42')} source="favorites" />,
      { store },
    );
    await fireEvent.press(screen.getByTestId('connexion-required-button'));
    await waitFor(() => expect(store.getState().me.isAnonymous).toBeUndefined());
    expect(store.getState().internal.nextRouteAfterConnexion).toBeNull();
    expect(connexionEvents()).toEqual([{ source: 'favorites' }]);
  });

  it('shows the failed sign-out under the panel button, enables it again and logs nothing', async () => {
    const store = await anonymousStore();
    // Same failure as in the test before, but the panel handles it differently: it shows the
    // message, stays usable and logs no event.
    jest.spyOn(authService, 'signOut').mockRejectedValueOnce(new Error('offline'));
    await renderWithProviders(<ConnexionRequired />, { store });
    await fireEvent.press(screen.getByTestId('connexion-required-panel-button'));
    expect(await screen.findByText(strings('error.callZelquistApi.generic'))).toBeTruthy();
    expect(screen.getByTestId('connexion-required-panel-button')).toBeEnabled();
    expect(store.getState().internal.nextRouteAfterConnexion).toBeNull();
    expect(connexionEvents()).toEqual([]);
  });

  it('opens the modal with a stable operation, and closing it changes nothing', async () => {
    const { result, rerender } = await renderHook(
      ({ route }: { route: string }) => useConnexionRequiredModal(route, 'Connecte-toi', 'favoriteButton'),
      { initialProps: { route: getBrandRoute('1') } },
    );
    // The hook returns a pair: the function that renders the modal and the one that opens it.
    const [firstRender, open] = result.current;
    // The route is built anew but is an equal string, so the render function keeps its identity. A
    // different route replaces it, while the opener stays the same throughout.
    await rerender({ route: getBrandRoute('1') });
    expect(result.current[0]).toBe(firstRender);
    await rerender({ route: getBrandRoute('2') });
    expect(result.current[0]).not.toBe(firstRender);
    expect(result.current[1]).toBe(open);

    // Uses the hook as a screen would: the opener on a pressable, and the result of the render
    // function placed in the tree.
    function Guarded() {
      const [renderModal, openModal] = useConnexionRequiredModal(getBrandRoute('9'), 'Connecte-toi', 'favoriteButton');
      return (
        <>
          <Text testID="guarded" onPress={openModal}>
            ♡
          </Text>
          {renderModal()}
        </>
      );
    }
    const store = createTestStore({ storage: memoryStorage() });
    // Kept as references for the identity checks at the end: a reducer that changed either slice
    // would have returned a new object.
    const { me, internal } = store.getState();
    await renderWithProviders(<Guarded />, { store });
    expect(screen.queryByText(strings('connexion.required.title'))).toBeNull();
    await fireEvent.press(screen.getByTestId('guarded'));
    expect(screen.getByText(strings('connexion.required.title'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-close'));
    await waitFor(() => expect(screen.queryByText(strings('connexion.required.title'))).toBeNull());
    // A second opening shows that closing leaves the modal reusable.
    await fireEvent.press(screen.getByTestId('guarded'));
    expect(screen.getByText('Connecte-toi')).toBeTruthy();
    expect(store.getState().me).toBe(me);
    expect(store.getState().internal).toBe(internal);
    expect(localAnalytics.events()).toEqual([]);
  });
});

// Walks through the whole app, from an anonymous start to a blocked account screen, then the
// log-in and the return to where the user wanted to go.
it('brings an anonymous user from the account screen through the log-in back to the profile', async () => {
  const email = uniqueEmail('back');
  await authService.createUserWithEmail(email, 'secret-123');
  // Creating the account signed it in, so it is signed out again; the app must start without a
  // user.
  await authService.signOut();
  const { store } = createAppStore({ storage: memoryStorage() });
  // Dispatched before Main is rendered, so the first screen is already chosen with this flag set.
  store.dispatch(setFirstUseOnboardingToTrue());
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <Main />
      </Provider>
    </SafeAreaProvider>,
  );
  await fireEvent.press(await screen.findByTestId('link-without-account', {}, { timeout: 45000 }));
  await fireEvent.press(await screen.findByTestId('button-continue-without-account'));
  await fireEvent.press(await screen.findByTestId('tab-profile', {}, { timeout: 45000 }));
  await fireEvent.press(await screen.findByTestId('profile-card-account'));
  // Ends the anonymous session and keeps the profile route, after which the app shows the log-in
  // form.
  await fireEvent.press(await screen.findByTestId('connexion-required-panel-button'));

  await fireEvent.press(await screen.findByTestId('button-log-in', {}, { timeout: 45000 }));
  // The route has to survive until the log-in is complete, so it is checked before the form is
  // submitted.
  expect(store.getState().internal.nextRouteAfterConnexion).toBe('orvelle://profile');
  await fireEvent.changeText(screen.getByTestId('input-email'), email);
  await fireEvent.changeText(screen.getByTestId('input-password'), 'secret-123');
  await fireEvent.press(screen.getByTestId('submit-button'));

  // Once signed in, the app opens the kept route a single time and then clears it, so that it is
  // not followed again.
  await waitFor(() => expect(localLinking.opened()).toEqual(['orvelle://profile']), { timeout: 45000 });
  await waitFor(() => expect(store.getState().internal.nextRouteAfterConnexion).toBeNull());
  expect(await screen.findByTestId('profile-screen')).toBeTruthy();
  expect(store.getState().me).toMatchObject({ isAnonymous: false, email });
  // Lets updates still queued by the mounted app run inside act before the test ends.
  await act(async () => undefined);
});
