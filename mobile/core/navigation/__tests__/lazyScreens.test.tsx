/*
 * Checks how lazyScreens fetches and draws screens on web: the retry after a failed download, the
 * sharing of one fetch, and whether the loader appears. Each test passes its own load function, so
 * no fetched module carries over from one test to the next.
 */
import { Platform, Text } from 'react-native';

import { strings } from '@/core/texts';
import { fireEvent, render, screen } from '@/test-utils';
import { lazyScreens } from '../lazyScreens';

/**
 * The mock prefix is required: Jest lifts jest.mock above this line and refuses a factory that
 * refers to outer variables named otherwise.
 */
const mockLoaderDrawn = jest.fn();
jest.mock('@/components/Loader', () => ({
  Loader: () => {
    mockLoaderDrawn();
    return null;
  },
}));

// The web build fetches deferred screens as a chunk of their own: a download can fail.
beforeEach(() => {
  // Set before each get call, which reads Platform.OS to choose between the deferred screen and a
  // plain load.
  jest.replaceProperty(Platform, 'OS', 'web');
  mockLoaderDrawn.mockClear();
});

const Hello = ({ who }: { who: string }) => <Text testID="hello">{`Bonjour ${who}`}</Text>;

describe('a deferred screen whose code fails to download', () => {
  it('shows a message with a retry, which downloads it again and draws it', async () => {
    const load = jest
      .fn<Promise<{ Hello: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ Hello });
    const Screen = lazyScreens(load).get('Hello')() as unknown as typeof Hello;
    await render(<Screen who="Léa" />);
    expect(await screen.findByTestId('screen-load-error')).toHaveTextContent(strings('error.screenNotLoaded'), {
      exact: false,
    });
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    expect(await screen.findByTestId('hello')).toHaveTextContent('Bonjour Léa');
    // One failed call and one from the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched once for every screen of the module once it loaded', async () => {
    const load = jest.fn(async () => ({ Hello }));
    const screens = lazyScreens(load);
    const First = screens.get('Hello')() as unknown as typeof Hello;
    const view = await render(<First who="A" />);
    expect(await screen.findByTestId('hello')).toHaveTextContent('Bonjour A');
    // Unmounting drops the component's state, so the second render has to find the module already
    // stored by lazyScreens.
    await view.unmount();
    await render(<First who="B" />);
    expect(await screen.findByTestId('hello')).toHaveTextContent('Bonjour B');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a deferred screen whose module is already fetched', () => {
  // A screen that suspends, even for a resolved module, is revealed by React up to 300 ms late.
  it('is drawn in its first frame, without the loader', async () => {
    const screens = lazyScreens(async () => ({ Hello }));
    screens.preload();
    // The timer fires after the pending promise callbacks, so the module is stored by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const Screen = screens.get('Hello')() as unknown as typeof Hello;
    await render(<Screen who="Léa" />);
    // getByTestId does not wait, unlike findByTestId, so a screen missing from the first frame
    // fails here.
    expect(screen.getByTestId('hello')).toHaveTextContent('Bonjour Léa');
    expect(mockLoaderDrawn).not.toHaveBeenCalled();
  });

  it('shows the loader when the module is not there yet', async () => {
    const Screen = lazyScreens(async () => ({ Hello })).get('Hello')() as unknown as typeof Hello;
    await render(<Screen who="Léa" />);
    expect(await screen.findByTestId('hello')).toHaveTextContent('Bonjour Léa');
    expect(mockLoaderDrawn).toHaveBeenCalled();
  });
});
