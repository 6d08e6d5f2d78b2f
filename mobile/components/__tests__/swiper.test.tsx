/*
 * Checks the swiper's arrows, dots, lazily drawn pages and index callback against a mocked pager.
 * The mock keeps its own current page and shows it in its testID, so a test can tell whether the
 * container really moved the pager. Movement comes from two sides: arrows go through the container
 * to the pager's ref, while a swipe starts in the pager and reaches the container through
 * `onPageSelected`.
 */
import { Text } from 'react-native';

import { fireEvent, render, screen } from '@/test-utils';
import { Dots } from '@/components/swiper/Dots';
import { SwiperAreaContainer } from '@/components/swiper/SwiperAreaContainer';

// The native pager stands in as a view that reports a swipe through a button per page.
jest.mock('react-native-pager-view', () => {
  const React = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  // `forwardRef` is needed because the container drives the pager through a ref, not through a
  // prop.
  const Pager = React.forwardRef(function Pager(
    props: { children: unknown[]; onPageSelected: (event: { nativeEvent: { position: number } }) => void },
    ref: unknown,
  ) {
    const [page, setPage] = React.useState(0);
    // `setPage` called through the ref moves the page without firing `onPageSelected`, so the
    // changes reported in the arrow test come from the container itself.
    React.useImperativeHandle(ref, () => ({ setPage }));
    return (
      <View testID={`pager-at-${page}`}>
        {React.Children.map(props.children, (child: unknown, index: number) => (
          <>
            <Pressable
              testID={`swipe-to-${index}`}
              onPress={() => {
                // A swipe does both: it moves the mock's page and reports the new position, in the
                // event shape the container reads.
                setPage(index);
                props.onPageSelected({ nativeEvent: { position: index } });
              }}
            />
            {child}
          </>
        ))}
      </View>
    );
  });
  return { __esModule: true, default: Pager };
});

const pages = ['Un', 'Deux', 'Trois'];

/**
 * Returns the callback so that a test can inspect its calls. An omitted `showsPagination` is
 * passed as undefined, which leaves the choice to the container's default.
 */
async function renderSwiper(onIndexChanged = jest.fn(), showsPagination?: boolean) {
  await render(
    <SwiperAreaContainer onIndexChanged={onIndexChanged} showsPagination={showsPagination}>
      {pages.map((text) => (
        <Text key={text}>{text}</Text>
      ))}
    </SwiperAreaContainer>,
  );
  return onIndexChanged;
}

describe('SwiperAreaContainer', () => {
  it('starts on the first page with no previous arrow and draws only the pages shown', async () => {
    await renderSwiper();
    expect(screen.getByText('Un')).toBeOnTheScreen();
    expect(screen.queryByText('Deux')).toBeNull();
    // Pages two and three are each held by a loader until they are shown.
    expect(screen.getAllByTestId('loader')).toHaveLength(2);
    expect(screen.queryByTestId('swiper-previous')).toBeNull();
    expect(screen.getByTestId('swiper-next')).toBeOnTheScreen();
  });

  it('pages with its arrows, reports each change and does not loop', async () => {
    const onIndexChanged = await renderSwiper();
    await fireEvent.press(screen.getByTestId('swiper-next'));
    expect(screen.getByTestId('pager-at-1')).toBeOnTheScreen();
    expect(screen.getByText('Deux')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('swiper-next'));
    expect(screen.getByTestId('pager-at-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('swiper-next')).toBeNull();
    await fireEvent.press(screen.getByTestId('swiper-previous'));
    expect(screen.getByTestId('pager-at-1')).toBeOnTheScreen();
    // Compares the full call list, so a doubled report for one press would fail as well as a
    // missing one.
    expect(onIndexChanged.mock.calls).toEqual([[1], [2], [1]]);
    // A page once drawn stays drawn.
    expect(screen.getByText('Trois')).toBeOnTheScreen();
  });

  it('follows a swipe: the dots and the callback move with it', async () => {
    const onIndexChanged = await renderSwiper();
    await fireEvent.press(screen.getByTestId('swipe-to-2'));
    expect(onIndexChanged).toHaveBeenCalledWith(2);
    // The anchored pattern matches single dots, active or not, but leaves out the `swiper-dots`
    // wrapper.
    const dots = screen.getAllByTestId(/^swiper-dot(-active)?$/);
    expect(dots.map((dot) => dot.props.testID)).toEqual(['swiper-dot', 'swiper-dot', 'swiper-dot-active']);
    expect(screen.queryByTestId('swiper-next')).toBeNull();
    expect(screen.getByText('Trois')).toBeOnTheScreen();
  });

  it('leaves the dots out when asked to', async () => {
    await renderSwiper(jest.fn(), false);
    expect(screen.queryByTestId('swiper-dots')).toBeNull();
  });
});

describe('Dots', () => {
  it('draws one dot per page, the active one filled', async () => {
    await render(<Dots active={0} total={3} />);
    const dots = screen.getAllByTestId(/^swiper-dot(-active)?$/);
    expect(dots.map((dot) => dot.props.testID)).toEqual(['swiper-dot-active', 'swiper-dot', 'swiper-dot']);
    expect(dots[0]).toHaveStyle({ backgroundColor: '#002333' });
    expect(dots[1]).toHaveStyle({ borderWidth: 1, borderColor: '#002333' });
  });
});
