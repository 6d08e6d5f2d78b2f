/*
 * Checks how a score becomes five stars and how the share button behaves while its promise is
 * pending, resolved or rejected. The star tests compare the pure `starKind` with the testIDs the
 * card draws from it. The share tests hold or reject the promise returned by `onPress`, then look
 * at the spinner and at the text passed to `Alert.alert`.
 */
import { Alert } from 'react-native';

import { strings } from '@/core/texts';
import { act, fireEvent, render, screen } from '@/test-utils';
import { ShareButton } from '@/components/ShareButton';
import { StarIconSize, StarsScoreCard, starKind } from '@/components/StarsScoreCard';

describe('StarsScoreCard', () => {
  // The rows pin the turning points: a star left with 0.25 of a point is half, one left with 0.75
  // is full. A score of 4.3 leaves 0.3 for the fifth star, so half; 4.8 leaves 0.8, so full. A
  // score of 0 gives empty stars, while a missing one gives the separate kind `none`.
  it.each([
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.25, ['half', 'empty', 'empty', 'empty', 'empty']],
    [0.75, ['full', 'empty', 'empty', 'empty', 'empty']],
    [4.3, ['full', 'full', 'full', 'full', 'half']],
    [4.8, ['full', 'full', 'full', 'full', 'full']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [null, ['none', 'none', 'none', 'none', 'none']],
    [undefined, ['none', 'none', 'none', 'none', 'none']],
  ])('score %p gives %p', async (score, kinds) => {
    // Star positions count from 1, not from 0.
    expect([1, 2, 3, 4, 5].map((k) => starKind(score, k))).toEqual(kinds);
    await render(<StarsScoreCard score={score} iconSize={StarIconSize.Big} />);
    const stars = screen.getAllByTestId(/^star-/);
    expect(stars.map((star) => star.props.testID)).toEqual(kinds.map((kind) => `star-${kind}`));
  });

  it('draws a missing note, null or undefined, as five grey stars', async () => {
    for (const score of [null, undefined]) {
      await render(<StarsScoreCard score={score} />);
      // `getAllByTestId` throws when nothing matches, so this loop cannot pass by running zero
      // times.
      for (const star of screen.getAllByTestId('star-none')) expect(star).toHaveStyle({ tintColor: '#C4C4C4' });
    }
    await render(<StarsScoreCard score={3} />);
    for (const star of screen.getAllByTestId(/^star-/)) expect(star).toHaveStyle({ tintColor: '#002333' });
  });

  // The undefined row expects the same style as `Small`, which fixes the default size.
  it.each([
    [StarIconSize.Big, { width: 20, height: 20, marginRight: 2 }],
    [StarIconSize.Small, { width: 17, height: 16, marginRight: 4 }],
    [undefined, { width: 17, height: 16, marginRight: 4 }],
  ])('size %p', async (iconSize, style) => {
    await render(<StarsScoreCard score={1} iconSize={iconSize} />);
    expect(screen.getAllByTestId(/^star-/)[0]).toHaveStyle(style);
  });

  // Relies on a numeric enum's reverse mapping, with `Big` at 0 and `Small` at 1; reordering the
  // members breaks it.
  it('maps the sizes back to their names', () => {
    expect([StarIconSize[0], StarIconSize[1]]).toEqual(['Big', 'Small']);
  });
});

describe('ShareButton', () => {
  // Hands out a promise together with its own resolve and reject. The executor runs synchronously,
  // so `settle` is filled before the return, which is what the `!` tells the compiler.
  function deferred() {
    let settle!: { resolve: () => void; reject: (error: unknown) => void };
    const promise = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    return { promise, ...settle };
  }

  // The name sets this error apart: the table below expects its own message in the alert, and the
  // general sharing text for other failures.
  function refused(): Error {
    const error = new Error("Tu n'as pas le droit de faire ça.");
    error.name = 'UnauthorizedUserAction';
    return error;
  }

  it('shows a spinner and ignores presses until the share settles', async () => {
    const share = deferred();
    const onPress = jest.fn(() => share.promise);
    await render(<ShareButton onPress={onPress} />);
    expect(screen.getByText(strings('sharing.share'))).toBeOnTheScreen();
    // The press waits for the share, so it is not awaited here.
    const pressing = fireEvent.press(screen.getByTestId('share-button'));
    // `findBy` waits for the spinner, which proves that the first press has been taken before the
    // second one is sent.
    expect(await screen.findByTestId('share-loader')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('share-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the state updates that follow finish before the spinner is
    // looked for again.
    await act(async () => share.resolve());
    await pressing;
    expect(screen.queryByTestId('share-loader')).toBeNull();
  });

  it.each([
    ['a refused preview upload', refused(), "Tu n'as pas le droit de faire ça."],
    ['any other failure', new Error('socket hang up'), strings('error.sharing')],
    ['a failure that is no error', 'oops', strings('error.sharing')],
  ])('alerts with the right message for %s', async (_case, failure, message) => {
    // The empty implementation keeps a real alert from opening and records its arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await render(<ShareButton onPress={() => Promise.reject(failure)} />);
    await fireEvent.press(screen.getByTestId('share-button'));
    expect(alert).toHaveBeenCalledWith(strings('error.title'), message);
    expect(screen.queryByTestId('share-loader')).toBeNull();
    // Puts the real method back, so the next row spies afresh with no calls carried over.
    alert.mockRestore();
  });
});
