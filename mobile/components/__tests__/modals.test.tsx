/*
 * Runs the three modal sheets through one shared contract, then checks the height rule of the
 * full-height one. The modal layer and the window size are both mocked, so a test drives the
 * outside gestures through plain buttons and sets the window by hand. Visibility belongs to the
 * caller: a test renders a sheet, triggers one way out and counts the calls of `hideModal`.
 */
import { Text, useWindowDimensions } from 'react-native';

import { fireEvent, render, screen } from '@/test-utils';
import { BottomModal, CenteredModal, FullHeightModal } from '@/components/modals';

// The modal layer stands in with its two outside gestures as buttons, so the wiring can be driven.
jest.mock('react-native-modal', () => {
  // Jest hoists this factory above the imports, so it fetches the real components itself instead
  // of using imported names.
  const { Pressable, View } = jest.requireActual('react-native');
  // Draws nothing while `isVisible` is false, so a query for the children tells open from closed.
  // Both timings travel as text in `accessibilityHint` ("0.1/0.1"), and the swipe button exists
  // only when a direction is given, which its testID repeats.
  const layer = (props: {
    isVisible: boolean;
    children: unknown;
    onBackdropPress?: () => void;
    onSwipeComplete?: () => void;
    swipeDirection?: string;
    animationInTiming?: number;
    animationOutTiming?: number;
  }) =>
    props.isVisible ? (
      <View testID="layer" accessibilityHint={`${props.animationInTiming}/${props.animationOutTiming}`}>
        <Pressable testID="backdrop" onPress={props.onBackdropPress} />
        {props.swipeDirection ? (
          <Pressable testID={`swipe-${props.swipeDirection}`} onPress={props.onSwipeComplete} />
        ) : null}
        {props.children}
      </View>
    ) : null;
  // `__esModule` makes a default import resolve to `layer` itself, not to the object around it.
  return { __esModule: true, default: layer };
});

// Replaces the module behind the hook that `react-native` exports, so the sheets and this test
// share one mock function.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 1000, scale: 2, fontScale: 1 })),
}));

/**
 * `as const` keeps each pair a tuple, so `name` and `Sheet` keep their own types in the shared
 * tests.
 */
const sheets = [
  ['BottomModal', BottomModal],
  ['CenteredModal', CenteredModal],
  ['FullHeightModal', FullHeightModal],
] as const;

describe.each(sheets)('%s', (name, Sheet) => {
  it('shows its content exactly while visibility is true', async () => {
    await render(
      <Sheet visibility={false} hideModal={jest.fn()}>
        <Text>dedans</Text>
      </Sheet>,
    );
    expect(screen.queryByText('dedans')).toBeNull();
    await screen.rerender(
      <Sheet visibility hideModal={jest.fn()}>
        <Text>dedans</Text>
      </Sheet>,
    );
    expect(screen.getByText('dedans')).toBeOnTheScreen();
  });

  it('calls hideModal once on a backdrop press and stays until the caller hides it', async () => {
    const hideModal = jest.fn();
    await render(
      <Sheet visibility hideModal={hideModal}>
        <Text>dedans</Text>
      </Sheet>,
    );
    await fireEvent.press(screen.getByTestId('backdrop'));
    expect(hideModal).toHaveBeenCalledTimes(1);
    // The mock `hideModal` leaves `visibility` true, so a sheet that hid itself would fail here.
    expect(screen.getByText('dedans')).toBeOnTheScreen();
  });

  it(
    name === 'BottomModal' ? 'closes on a downward swipe, with no close icon' : 'closes from its icon, with no swipe',
    async () => {
      const hideModal = jest.fn();
      await render(<Sheet visibility hideModal={hideModal} />);
      if (name === 'BottomModal') {
        expect(screen.queryByTestId('modal-close')).toBeNull();
        await fireEvent.press(screen.getByTestId('swipe-down'));
      } else {
        expect(screen.queryByTestId(/^swipe-/)).toBeNull();
        expect(screen.getByTestId('layer')).toHaveProp('accessibilityHint', '0.1/0.1');
        await fireEvent.press(screen.getByTestId('modal-close'));
      }
      expect(hideModal).toHaveBeenCalledTimes(1);
    },
  );
});

describe('FullHeightModal', () => {
  it('is four fifths of the window high and follows a change of height', async () => {
    const dimensions = jest.mocked(useWindowDimensions);
    await render(<FullHeightModal visibility hideModal={jest.fn()} titleComponent={<Text>Composition</Text>} />);
    expect(screen.getByTestId('full-height-card')).toHaveStyle({ height: 800 });
    expect(screen.getByText('Composition')).toBeOnTheScreen();
    // The new size is read at the next render, hence the rerender: 500 × 4/5 = 400, where the
    // first window gave 1000 × 4/5 = 800.
    dimensions.mockReturnValue({ width: 1000, height: 500, scale: 2, fontScale: 1 });
    await screen.rerender(<FullHeightModal visibility hideModal={jest.fn()} />);
    expect(screen.getByTestId('full-height-card')).toHaveStyle({ height: 400 });
  });
});
