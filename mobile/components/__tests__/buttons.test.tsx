/*
 * Pins the look and press behaviour of the app's buttons. The style pickers are first checked as
 * plain functions against exact colours, then the rendered buttons are checked for what a press
 * does and which style reaches the host element. The rendered cases find the button by role and,
 * where several states matter, compare its flattened style.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@/test-utils';
import { LoaderButton } from '@/components/LoaderButton';
import {
  OrvelleButton,
  OrvelleButtonTheme,
  orvelleButtonIconTheme,
  orvelleButtonStyleTheme,
  orvelleButtonTextStyleTheme,
} from '@/components/OrvelleButton';
import { iconImages } from '@/components/images';

/**
 * Merges nested style arrays into one object, later entries winning, so that a test can read the
 * final value of a single property.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('button style pickers', () => {
  it.each([
    [
      'classic',
      false,
      { backgroundColor: '#F68670', borderColor: '#F68670' },
      {},
      { tintColor: '#FFFFFF', marginLeft: 8 },
    ],
    [
      'classic',
      true,
      { backgroundColor: '#C4C4C4', borderColor: '#C4C4C4' },
      {},
      { tintColor: '#FFFFFF', marginLeft: 0 },
    ],
    [
      'reverse',
      false,
      { backgroundColor: '#FFFFFF', borderColor: '#F68670' },
      { color: '#F68670' },
      { tintColor: '#F68670', marginLeft: 8 },
    ],
    [
      'reverse',
      true,
      { backgroundColor: '#FFFFFF', borderColor: '#C4C4C4' },
      { color: '#C4C4C4' },
      { tintColor: '#C4C4C4', marginLeft: 0 },
    ],
  ])('%s disabled=%p', (theme, disabled, container, text, icon) => {
    // The border width is 2 in all four rows, so it is added here rather than repeated in the
    // table.
    expect(orvelleButtonStyleTheme(theme, disabled)).toEqual({ ...container, borderWidth: 2 });
    expect(orvelleButtonTextStyleTheme(theme, disabled)).toEqual(text);
    expect(orvelleButtonIconTheme(theme, disabled)).toEqual(icon);
  });

  // Compares with the results for classic instead of literal colours, so a palette change needs an
  // edit only in the table above.
  it.each([OrvelleButtonTheme.Neutral, 'unknown', undefined])('theme %p looks exactly like Classic', (theme) => {
    for (const disabled of [false, true]) {
      expect(orvelleButtonStyleTheme(theme, disabled)).toEqual(orvelleButtonStyleTheme('classic', disabled));
      expect(orvelleButtonTextStyleTheme(theme, disabled)).toEqual(orvelleButtonTextStyleTheme('classic', disabled));
      expect(orvelleButtonIconTheme(theme, disabled)).toEqual(orvelleButtonIconTheme('classic', disabled));
    }
  });
});

describe('OrvelleButton', () => {
  it('runs onPress when enabled', async () => {
    const onPress = jest.fn();
    await render(<OrvelleButton text="Valider" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Despite its name, isActive set to true means the button cannot be pressed.
  it('with isActive true is disabled: it ignores presses and takes the disabled look', async () => {
    const onPress = jest.fn();
    await render(
      <OrvelleButton
        text="Valider"
        onPress={onPress}
        isActive
        theme={OrvelleButtonTheme.Reverse}
        icon={iconImages.share}
      />,
    );
    const button = screen.getByRole('button', { name: 'Valider' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The reverse theme keeps its white background when disabled; only the border, text and icon
    // turn grey, so the border is the telling value here.
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#C4C4C4' });
    expect(screen.getByText('Valider')).toHaveStyle({ color: '#C4C4C4' });
  });

  it('lets buttonStyle win over the theme, also when disabled', async () => {
    // isActive is set so that the override competes with the disabled grey, the last colour the
    // theme could impose.
    await render(<OrvelleButton text="Go" onPress={jest.fn()} isActive buttonStyle={{ backgroundColor: 'black' }} />);
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe('black');
  });

  it('spreads label and icon apart only when there is an icon', async () => {
    await render(<OrvelleButton text="A" onPress={jest.fn()} icon={iconImages.share} />);
    expect(flat(screen.getByRole('button').props.style).justifyContent).toBe('space-between');
    // A second render makes screen point to the new tree, so getByRole finds button B and not
    // both.
    await render(<OrvelleButton text="B" onPress={jest.fn()} />);
    expect(flat(screen.getByRole('button').props.style).justifyContent).toBe('center');
  });
});

describe('LoaderButton', () => {
  // A press runs only when the button is neither disabled nor loading. The spinner follows
  // isLoading alone and the background follows isDisabled alone: a loading button that is not
  // disabled ignores presses yet keeps #F68670.
  it.each([
    [false, false, true, false, '#F68670'],
    [false, true, false, true, '#F68670'],
    [true, false, false, false, '#C4C4C4'],
    [true, true, false, true, '#C4C4C4'],
  ])(
    'disabled=%p loading=%p: press runs=%p, spinner=%p, background %s',
    async (isDisabled, isLoading, runs, spinner, bg) => {
      const onPress = jest.fn();
      await render(<LoaderButton text="Envoyer" isDisabled={isDisabled} isLoading={isLoading} onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Envoyer' });
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(runs ? 1 : 0);
      // The comparison turns the query into a boolean, so one line covers both the present and the
      // absent spinner.
      expect(screen.queryByTestId('loader-button-spinner') !== null).toBe(spinner);
      expect(flat(button.props.style).backgroundColor).toBe(bg);
    },
  );
});
