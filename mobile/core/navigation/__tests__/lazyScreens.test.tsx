import { Platform, Text } from 'react-native';

import { strings } from '@/core/texts';
import { fireEvent, render, screen } from '@/test-utils';
import { lazyScreens } from '../lazyScreens';

// The web build fetches deferred screens as a chunk of their own: a download can fail.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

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
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched once for every screen of the module once it loaded', async () => {
    const load = jest.fn(async () => ({ Hello }));
    const screens = lazyScreens(load);
    const First = screens.get('Hello')() as unknown as typeof Hello;
    const view = await render(<First who="A" />);
    expect(await screen.findByTestId('hello')).toHaveTextContent('Bonjour A');
    await view.unmount();
    await render(<First who="B" />);
    expect(await screen.findByTestId('hello')).toHaveTextContent('Bonjour B');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
