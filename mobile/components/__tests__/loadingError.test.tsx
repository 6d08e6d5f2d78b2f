/*
 * Tests what the user sees while content loads, when loading fails and while the keyboard is open.
 * Tables of inputs and expected output cover the containers, the message and the loader, and the
 * keyboard case drives the component with emitted events. Absence matters as much as presence
 * here, so many checks turn a query into a boolean or expect null.
 */
import { DeviceEventEmitter, Keyboard, Platform, Text } from 'react-native';

import { strings } from '@/core/texts';
import { act, fireEvent, render, screen } from '@/test-utils';
import { ErrorMessage } from '@/components/ErrorMessage';
import { ErrorMessageContainer } from '@/components/ErrorMessageContainer';
import { HiddenViewWithKeyboard } from '@/components/HiddenViewWithKeyboard';
import { Loader } from '@/components/Loader';
import { LoadingErrorContainer } from '@/components/LoadingErrorContainer';

// Loading outranks an error, and an error outranks the content. The error block needs loading to
// be over and a message that is not blank; the loader needs loading without hideLoader; the
// children need a blank message and either loading over or displayCache. So a reload with an old
// error and displayCache shows only the loader.
describe('LoadingErrorContainer', () => {
  // loading, errorMsg, displayCache, hideLoader -> error block, loader, children
  it.each([
    [false, '', false, false, false, false, true],
    [false, '', true, true, false, false, true],
    [false, '   ', false, false, false, false, true],
    [false, 'Échec', false, false, true, false, false],
    [false, 'Échec', true, true, true, false, false],
    [true, '', false, false, false, true, false],
    [true, '', true, false, false, true, true],
    [true, '', false, true, false, false, false],
    [true, '', true, true, false, false, true],
    [true, 'Échec', true, false, false, true, false],
    [true, 'Échec', false, false, false, true, false],
    [true, 'Échec', true, true, false, false, false],
    [true, undefined, false, false, false, true, false],
  ])(
    'loading=%p errorMsg=%p displayCache=%p hideLoader=%p -> error=%p loader=%p children=%p',
    async (loading, errorMsg, displayCache, hideLoader, error, loader, children) => {
      await render(
        <LoadingErrorContainer
          loading={loading}
          errorMsg={errorMsg}
          displayCache={displayCache}
          hideLoader={hideLoader}
          callback={jest.fn()}
        >
          <Text>contenu</Text>
        </LoadingErrorContainer>,
      );
      // All three parts are checked in each row, so a part that shows up beside the expected one
      // fails as well.
      expect(screen.queryByTestId('error-block') !== null).toBe(error);
      expect(screen.queryByTestId('loader') !== null).toBe(loader);
      expect(screen.queryByText('contenu') !== null).toBe(children);
    },
  );
});

describe('ErrorMessageContainer', () => {
  // An empty or null message falls back to the general text, while a given message is shown as it
  // is.
  it.each([
    ['', strings('error.general')],
    [null, strings('error.general')],
    ['La marque est introuvable.', 'La marque est introuvable.'],
    [strings('error.noConnexion'), strings('error.noConnexion')],
  ])('with errorMsg %p shows %p alone', async (errorMsg, shown) => {
    await render(<ErrorMessageContainer errorMsg={errorMsg} callback={jest.fn()} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The connection text may appear only when it is the message itself, so it must not be added
    // beneath another error.
    expect(screen.queryAllByText(strings('error.noConnexion'))).toHaveLength(
      shown === strings('error.noConnexion') ? 1 : 0,
    );
  });

  it('retries from the picture and from the link', async () => {
    const callback = jest.fn();
    await render(<ErrorMessageContainer errorMsg="x" callback={callback} />);
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    await fireEvent.press(screen.getByRole('link', { name: strings('action.retry') }));
    // One press on each control adds up to two calls, so neither may be dead or fire twice.
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('ErrorMessage and Loader', () => {
  it.each(['', '  ', null, undefined])('ErrorMessage with %p draws nothing', async (errorMessage) => {
    await render(<ErrorMessage errorMessage={errorMessage} />);
    // Nothing at all is rendered, not even an empty box that would take up room in a form.
    expect(screen.toJSON()).toBeNull();
  });

  it('ErrorMessage shows the error in the error colour', async () => {
    await render(<ErrorMessage errorMessage="Mot de passe trop court" />);
    expect(screen.getByText('Mot de passe trop court')).toHaveStyle({ color: '#AB3323' });
  });

  it('Loader shows its text but not a blank one, and is large by default', async () => {
    await render(<Loader text="   " />);
    // The pattern matches any text with a visible character, so a text of three spaces must not be
    // drawn as a label.
    expect(screen.queryByText(/\S/)).toBeNull();
    expect(screen.getByTestId('loader-spinner').props.size).toBe('large');
    await render(<Loader text="Chargement" size="small" color="red" />);
    expect(screen.getByText('Chargement')).toBeOnTheScreen();
    expect(screen.getByTestId('loader-spinner').props).toMatchObject({ size: 'small', color: 'red' });
  });

  // On iOS no colour is passed, which leaves the platform's own spinner colour; the other two get
  // the app's.
  it.each([
    ['android', '#002333'],
    ['web', '#002333'],
    ['ios', undefined],
  ])('Loader without a colour on %s spins in %p', async (os, color) => {
    // The platform is saved first and put back in finally, so a failed expectation does not leak a
    // false platform into later tests.
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await render(<Loader />);
      expect(screen.getByTestId('loader-spinner').props.color).toBe(color);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});

describe('HiddenViewWithKeyboard', () => {
  it('steps aside while the keyboard is shown and unsubscribes when it unmounts', async () => {
    // Set before the render, because the component subscribes when it mounts. The spy still calls
    // the real method, so the emitted events reach the component.
    const listeners = jest.spyOn(Keyboard, 'addListener');
    await render(
      <HiddenViewWithKeyboard>
        <Text>logo</Text>
      </HiddenViewWithKeyboard>,
    );
    expect(screen.getByText('logo')).toBeOnTheScreen();
    // The events are sent by hand as no keyboard exists in the test; act lets the state change
    // render before the next check.
    await act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByText('logo')).toBeNull();
    await act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByText('logo')).toBeOnTheScreen();

    // The subscriptions are the values addListener returned. Their remove methods must be spied on
    // before the unmount, which is when they should be called.
    const subscriptions = listeners.mock.results.map((result) => result.value as { remove: () => void });
    const removals = subscriptions.map((subscription) => jest.spyOn(subscription, 'remove'));
    await screen.unmount();
    // Each subscription has to be removed, or a listener would go on setting state for a component
    // that is gone.
    for (const removal of removals) expect(removal).toHaveBeenCalled();
    listeners.mockRestore();
  });
});
