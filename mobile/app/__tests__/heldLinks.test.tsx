/**
 * @jest-environment ./test-utils/authEmulatorEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { localAnalytics } from '@/core/platform/analytics';
import { authService } from '@/core/platform/auth';
import { localLinking } from '@/core/platform/linking';
import { localUserRecords } from '@/core/platform/userRecords';
import { ORVELLE_PUBLIC_WEBSITE_URI } from '@/core/services/deepLinks';
import { createAppStore } from '@/app/store';
import { strings } from '@/core/texts';
import { dispatchCreateUser } from '@/features/account/session';
import { setFirstUseOnboardingToTrue } from '@/features/account/slices/onboarding';
import { startAuthEmulator, type AuthEmulator } from '@/test-utils/emulator';
import { Main } from '@/app/Main';
import { startLocalServer, type LocalServer } from '@/app/testing/localServer';
import { memoryStorage } from '@/app/testing/memoryStorage';

jest.setTimeout(120000);

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Both back ends run for the whole file: the emulator holds the accounts, and the local server
 * answers the app's own calls.
 */
let emulator: AuthEmulator;
let server: LocalServer;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  server = await startLocalServer();
});
afterAll(async () => {
  // The sign-out comes first, while the emulator is still running.
  await authService.signOut();
  await server.stop();
  await emulator.stop();
});
// These services live outside the store, so the new store of each test would not clear them. A
// session left signed in would skip the connexion screen, and links left from an earlier test
// would upset the exact lists compared below.
beforeEach(async () => {
  await authService.signOut();
  await localUserRecords.reset();
  localLinking.reset();
});

/**
 * The onboarding is marked as seen, so that a check-up that succeeds leads straight to the
 * connexion screen.
 */
async function renderMain() {
  const { store } = createAppStore({ storage: memoryStorage() });
  store.dispatch(setFirstUseOnboardingToTrue());
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <Main />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

it('holds a website link that arrives during the check-up and opens it after continuing without account', async () => {
  const store = await renderMain();
  // Sent before the connexion screen is waited for, so it arrives with no app stack to open it. It
  // is held in its scheme form, the result `toSchemeLink` gives: the website prefix is cut off,
  // `brands/42` is left, and the scheme is put before it.
  await act(async () => localLinking.emitURL(`${ORVELLE_PUBLIC_WEBSITE_URI}brands/42`));
  expect(store.getState().internal.nextRouteAfterConnexion).toBe('orvelle://brands/42');

  await screen.findByTestId('connexion-screen', {}, { timeout: 45000 });
  await fireEvent.press(screen.getByTestId('link-without-account'));
  await fireEvent.press(await screen.findByTestId('button-continue-without-account'));

  await screen.findByTestId('brand-info-screen', {}, { timeout: 45000 });
  expect(store.getState().me.isAnonymous).toBe(true);
  // The held route is emptied once opened, and the list below proves that the link was opened
  // exactly once, so a later session does not open it again.
  expect(store.getState().internal.nextRouteAfterConnexion).toBeNull();
  expect(localLinking.opened()).toEqual(['orvelle://brands/42']);
});

it('keeps a link that the system cannot open, and opens a link at once while the app stack shows', async () => {
  // Refused before the render, so that the attempt made when the app stack appears is the one that
  // fails.
  localLinking.refuse('orvelle://profile');
  const store = await renderMain();
  await screen.findByTestId('connexion-screen', {}, { timeout: 45000 });
  await act(async () => localLinking.emitURL('orvelle://profile'));
  await fireEvent.press(screen.getByTestId('link-without-account'));
  await fireEvent.press(await screen.findByTestId('button-continue-without-account'));
  await waitFor(() => expect(store.getState().internal.isAppStackRendered).toBe(true), { timeout: 45000 });
  // The link was tried and refused, yet it stays held instead of being dropped.
  expect(store.getState().internal.nextRouteAfterConnexion).toBe('orvelle://profile');

  await act(async () => localLinking.emitURL('orvelle://brands/7'));
  await screen.findByTestId('brand-info-screen');
  expect(store.getState().internal.nextRouteAfterConnexion).toBe('orvelle://profile');
});

it('shows a failed session start and starts it again on retry, with nothing lost', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const store = await renderMain();
  await screen.findByTestId('connexion-screen', {}, { timeout: 45000 });
  // Stopped only once the connexion screen shows: the check-up has passed by then, and the failure
  // falls on the start of the session.
  await server.stop();
  try {
    await fireEvent.press(screen.getByTestId('link-without-account'));
    await fireEvent.press(await screen.findByTestId('button-continue-without-account'));
    await waitFor(() => expect(alert).toHaveBeenCalled(), { timeout: 45000 });
  } finally {
    // Started again even if the wait fails, because the tests that follow use the same server.
    await server.start();
  }
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual([strings('error.title'), strings('error.noConnexion')]);
  // The user is still on the screen where the button was pressed, not sent back to the start of
  // the stack.
  expect(screen.getByTestId('connexion-without-account-screen')).toBeTruthy();
  expect(store.getState().onboarding.flagOnboarding).toBe(true);

  const retry = buttons?.find((button) => button.text === strings('action.retry'));
  // The mocked alert draws no buttons, so the test calls the handler itself. If no retry button
  // was passed, nothing happens here and the wait for the search screen fails.
  await act(async () => retry?.onPress?.());
  await screen.findByTestId('search-brands-screen', {}, { timeout: 45000 });
  expect(store.getState().me.isAnonymous).toBe(true);
  alert.mockRestore();
});

it('reports each change of screen with the route shown before it', async () => {
  // Events gathered by earlier tests would otherwise appear in the list compared at the end.
  localAnalytics.reset();
  await renderMain();
  await screen.findByTestId('connexion-screen', {}, { timeout: 45000 });
  await fireEvent.press(screen.getByTestId('button-log-in'));
  await screen.findByTestId('login-screen');
  await fireEvent.press(screen.getByTestId('link-forgot-password'));
  await screen.findByTestId('forgot-password-screen');
  const views = localAnalytics
    .events()
    .filter((event) => event.name.startsWith('view_'))
    .map((event) => [event.name, event.params?.previousRouteName]);
  // Two moves give two events. The first screen, Connexion, has none before it and appears only as
  // the previous route of LogIn.
  expect(views).toEqual([
    ['view_LogIn', 'Connexion'],
    ['view_ForgotPassword', 'LogIn'],
  ]);
});

it('undoes a sign-up made while the back end is down once its retry is declined', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const store = await renderMain();
  await screen.findByTestId('connexion-screen', {}, { timeout: 45000 });
  await server.stop();
  // The time in the address keeps it different from one run to the next, so the sign-up cannot
  // fail because the account already exists.
  const values = { email: `late.${Date.now()}@example.com`, password: 'secret-123', username: 'Lou' };
  try {
    await act(async () => {
      // The rejection is swallowed because the failure is checked through the alert; left alone,
      // it would end the test here.
      await dispatchCreateUser(store.dispatch, values).catch(() => undefined);
    });
    await waitFor(() => expect(alert).toHaveBeenCalled(), { timeout: 45000 });
  } finally {
    await server.start();
  }
  const [, message, buttons] = alert.mock.calls[0];
  expect(message).toBe(strings('error.noConnexion'));
  // Picked as the button that is not the retry, so the test does not depend on its wording.
  const decline = buttons?.find((button) => button.text !== strings('action.retry'));
  await act(async () => decline?.onPress?.());

  await screen.findByTestId('connexion-screen', {}, { timeout: 45000 });
  expect(await screen.findByTestId('connexion-error')).toHaveTextContent(strings('error.noConnexion'));
  // It has to be undefined and not merely false, since `RootNavigator` takes any defined value for
  // a session and would show the app stack.
  expect(store.getState().me.isAnonymous).toBeUndefined();
  expect(await authService.currentUser()).toBeNull();
  alert.mockRestore();

  // The half-made account is gone: the same address signs up again, now with the back end up.
  await act(async () => {
    // No `catch` this time: a refused sign-up has to fail the test.
    await dispatchCreateUser(store.dispatch, values);
  });
  await waitFor(() => expect(store.getState().me.uid).toBeTruthy(), { timeout: 45000 });
  expect((await authService.currentUser())?.email).toBe(values.email);
});
