import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { authService } from '@/core/platform/auth';
import { localFacebookLogin } from '@/core/platform/facebookLogin';
import { createAppStore } from '@/app/store';
import { strings } from '@/core/texts';
import { Providers } from '@/test-utils';
import { ConnexionWithoutAccountScreen } from '@/features/account/connexion/ConnexionWithoutAccountScreen';
import { LogInScreen } from '@/features/account/connexion/LogInScreen';
import { providerSignIn } from '@/features/account/connexion/providerSignIn';
import * as session from '@/features/account/session';
import { ThirdPartyProvider } from '@/features/account/slices/me';

/**
 * Stands in for a screen's state. The setters write to one shared object, so a test can read the
 * latest values at any point, even while the sign-in is still pending.
 */
function view() {
  const state = { disabled: false, errorText: '' };
  return {
    state,
    setDisabled: (disabled: boolean) => void (state.disabled = disabled),
    setErrorText: (text: string) => void (state.errorText = text),
  };
}

describe('provider sign-in', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    localFacebookLogin.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the cancellation at once when the user cancels the Facebook log-in', async () => {
    localFacebookLogin.cancelNextLogIn();
    const v = view();
    await providerSignIn(jest.fn(), ThirdPartyProvider.Facebook, v);
    expect(v.state).toEqual({ disabled: false, errorText: strings('error.loginCancelled') });
  });

  it('gives up waiting after 30000 ms, yet signs in with a credential that comes later', async () => {
    // Keeps the Facebook log-in open until the test calls release, long after the time limit has
    // passed.
    let release: (value: { isCancelled: boolean }) => void = () => undefined;
    jest
      .spyOn(localFacebookLogin.service, 'logInWithPermissions')
      .mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    jest.spyOn(localFacebookLogin.service, 'getCurrentAccessToken').mockResolvedValue({ accessToken: 'token' });
    jest.spyOn(authService, 'facebookCredential').mockResolvedValue({ providerId: 'facebook.com' } as never);
    // The steps after the log-in get fixed results, so the only thing left pending is the log-in
    // itself.
    const create = jest.spyOn(session, 'createUserWithThirdPartyProvider').mockResolvedValue(undefined);
    const v = view();

    // Not awaited here, because the promise settles only once the clock has moved. The buttons are
    // already disabled when the call returns.
    const done = providerSignIn(jest.fn(), ThirdPartyProvider.Facebook, v);
    expect(v.state.disabled).toBe(true);
    // One millisecond before the limit the wait is still on; the next step reaches 30000 and ends
    // it with the cancelled message.
    await act(async () => jest.advanceTimersByTime(29999));
    expect(v.state.disabled).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    await done;
    expect(v.state).toEqual({ disabled: false, errorText: strings('error.loginCancelled') });

    // Giving up ends only the waiting, not the log-in: when it succeeds later, the account step
    // still runs with its credential.
    await act(async () => release({ isCancelled: false }));
    expect(create).toHaveBeenCalledWith(expect.any(Function), { providerId: 'facebook.com' }, 'Facebook', undefined);
  });

  it('shows the message of a failed account step and enables the buttons again', async () => {
    // Only the credential and the account step are mocked here. The local log-in goes through, so
    // the rejection comes from the last step, and its message is shown unchanged.
    jest.spyOn(session, 'createUserWithThirdPartyProvider').mockRejectedValue(new Error('déjà un compte'));
    jest.spyOn(authService, 'facebookCredential').mockResolvedValue({ providerId: 'facebook.com' } as never);
    const v = view();
    await providerSignIn(jest.fn(), ThirdPartyProvider.Facebook, v);
    // An empty async act lets promise callbacks that are still queued run before the state is
    // read.
    await act(async () => undefined);
    expect(v.state).toEqual({ disabled: false, errorText: 'déjà un compte' });
  });
});

describe('log-in form', () => {
  afterEach(() => jest.restoreAllMocks());

  async function renderLogIn() {
    const { store } = createAppStore({ storage: memoryStorage() });
    await render(
      <Provider store={store}>
        <Providers>
          <LogInScreen />
        </Providers>
      </Provider>,
    );
  }

  it('shows the field errors and sends nothing for a short password', async () => {
    // Left without a replacement, because validation has to stop the form before this call.
    const signIn = jest.spyOn(session, 'thunkSignIn');
    await renderLogIn();
    await fireEvent.changeText(screen.getByTestId('input-email'), 'lou@example.com');
    // Five characters are refused; the next test gets past the validation with six.
    await fireEvent.changeText(screen.getByTestId('input-password'), '12345');
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(await screen.findByText(strings('error.passwordToShort'))).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('shows the message of a failed sign-in under the form', async () => {
    jest.spyOn(session, 'thunkSignIn').mockRejectedValue(new Error(strings('error.wrongPassword')));
    await renderLogIn();
    await fireEvent.changeText(screen.getByTestId('input-email'), 'lou@example.com');
    await fireEvent.changeText(screen.getByTestId('input-password'), '123456');
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(await screen.findByTestId('form-error')).toHaveTextContent(strings('error.wrongPassword'));
  });
});

describe('continue without an account', () => {
  afterEach(() => jest.restoreAllMocks());

  // The error code chooses the text: the network code has a message of its own, while the other
  // one gets the general message.
  it.each([
    ['an unreachable sign-in service', 'auth/network-request-failed', 'error.networkRequestFailed'],
    ['another failure', 'auth/internal-error', 'error.general'],
  ])('shows %s with a retry that signs in again', async (_name, code, key) => {
    // The first call fails and the second succeeds, which gives the retry a different outcome. The
    // code is attached to the Error object because a plain Error has no such property.
    const signIn = jest
      .spyOn(authService, 'signInAnonymously')
      .mockRejectedValueOnce(Object.assign(new Error(code), { code }))
      .mockResolvedValueOnce({} as never);
    // The sign-in resolves to an empty object with no user data in it, so the answer about a new
    // user is fixed here.
    jest.spyOn(authService, 'isNewUser').mockReturnValue(false);
    const { store } = createAppStore({ storage: memoryStorage() });
    await render(
      <Provider store={store}>
        <Providers>
          <ConnexionWithoutAccountScreen />
        </Providers>
      </Provider>,
    );
    await fireEvent.press(screen.getByTestId('button-continue-without-account'));
    expect(await screen.findByText(strings(key))).toBeTruthy();

    await fireEvent.press(screen.getByTestId('retry-without-account'));
    // Lets the second sign-in settle first. The checks below expect things to be absent, so they
    // need the finished state.
    await act(async () => undefined);
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(strings(key))).toBeNull();
    expect(screen.queryByTestId('retry-without-account')).toBeNull();
  });
});
