/*
 * Covers the form fields, the keyboard-dismissing wrapper and small layout parts through what they
 * render. The three text fields share one suite, since they are expected to treat errors, props
 * and refs alike. The rest are separate cases that render a component, act on it or rerender it
 * with other props, and check the resulting tree.
 */
import { createRef } from 'react';
import { Keyboard, Text, TextInput } from 'react-native';

import { fireEvent, render, screen } from '@/test-utils';
import { Card, CardTheme, cardThemeStyle } from '@/components/Card';
import {
  Checkbox,
  ConnexionInputForm,
  DismissKeyboardView,
  TextAreaForm,
  TextForm,
  type FieldHandle,
} from '@/components/form';
import { Link } from '@/components/Link';
import { TitleScreenItem } from '@/components/TitleScreenItem';
import { iconImages } from '@/components/images';

const fields = [
  ['ConnexionInputForm', ConnexionInputForm],
  ['TextForm', TextForm],
  ['TextAreaForm', TextAreaForm],
] as const;

// A field added to the list above gets the whole suite; it must accept the same props and expose
// the same focus handle.
describe.each(fields)('%s', (_name, Field) => {
  // An error is shown only when the field was touched and the message is not blank: three spaces
  // count as no error, and an invalid address stays hidden until touched is true.
  it.each([
    [undefined, false, false],
    ['Adresse invalide', false, false],
    ['', true, false],
    ['   ', true, false],
    ['Adresse invalide', true, true],
  ])('error %p touched %p -> shows the error: %p', async (error, touched, shown) => {
    await render(<Field placeholder="E-mail" error={error} touched={touched} />);
    const input = screen.getByPlaceholderText('E-mail');
    // The placeholder changes colour together with the message, so a blank error must leave it
    // grey too.
    expect(input).toHaveProp('placeholderTextColor', shown ? '#AB3323' : '#C4C4C4');
    expect(screen.queryByText('Adresse invalide') !== null).toBe(shown);
  });

  it('hands its inputs to the text field and gives a focus handle', async () => {
    const ref = createRef<FieldHandle>();
    const onChangeText = jest.fn();
    // The spy sits on the prototype because the ref exposes the field's own handle, not the
    // TextInput instance. The empty implementation keeps the native focus from running.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    await render(<Field ref={ref} placeholder="E-mail" onChangeText={onChangeText} keyboardType="email-address" />);
    const input = screen.getByPlaceholderText('E-mail');
    expect(input).toHaveProp('keyboardType', 'email-address');
    await fireEvent.changeText(input, 'a@b.fr');
    expect(onChangeText).toHaveBeenCalledWith('a@b.fr');
    ref.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    // Puts the real focus back, since the prototype is shared by the later tests.
    focus.mockRestore();
  });
});

it('ConnexionInputForm shows a loader over its box while loading', async () => {
  await render(<ConnexionInputForm placeholder="Mot de passe" isLoading />);
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  await screen.rerender(<ConnexionInputForm placeholder="Mot de passe" isLoading={false} />);
  expect(screen.queryByTestId('loader')).toBeNull();
});

it('DismissKeyboardView closes the keyboard on a touch outside the controls', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const onPress = jest.fn();
  await render(
    <DismissKeyboardView>
      <Link text="Envoyer" action={onPress} />
    </DismissKeyboardView>,
  );
  // A press on a control inside the wrapper must reach that control alone; if the wrapper reacted
  // as well, the keyboard would close on each button press.
  await fireEvent.press(screen.getByRole('link'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(dismiss).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('dismiss-keyboard-area'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});

it.each([
  ['no style', undefined],
  ['a page style', { backgroundColor: '#FFFFFF' }],
])('DismissKeyboardView with %s fills the page, so a list inside it scrolls', async (_label, style) => {
  await render(
    <DismissKeyboardView style={style}>
      <Text>Contenu</Text>
    </DismissKeyboardView>,
  );
  // The caller's style is added to flex: 1 and does not replace it; without the flex an inner list
  // would have no bounded height to scroll in.
  expect(screen.getByTestId('dismiss-keyboard-area')).toHaveStyle({ flex: 1, ...style });
});

it('Checkbox draws isChecked and stays out of the accessibility tree', async () => {
  await render(<Checkbox isChecked />);
  // The box is hidden from accessibility, so the query has to include hidden elements, while the
  // role query below must find nothing.
  expect(screen.getByTestId('checkbox-checked', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByRole('checkbox')).toBeNull();
  await screen.rerender(<Checkbox isChecked={false} />);
  expect(screen.getByTestId('checkbox-empty', { includeHiddenElements: true })).toBeTruthy();
});

describe('layout parts', () => {
  it.each([
    [CardTheme.White, { borderWidth: 2, borderColor: '#DDE7E9' }],
    [CardTheme.Gray, { backgroundColor: '#F8F9FA' }],
    [undefined, undefined],
    [7 as CardTheme, undefined],
  ])('Card theme %p adds %p to the radius', async (theme, style) => {
    // An undefined theme and the unknown number 7 both add no style, leaving just the radius of 8.
    expect(cardThemeStyle(theme)).toEqual(style);
    await render(
      <Card theme={theme} testID="card">
        <Text>x</Text>
      </Card>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({ borderRadius: 8, ...style });
    // A numeric enum maps values back to names, so this fixes White at 0 and Gray at 1.
    expect([CardTheme[0], CardTheme[1]]).toEqual(['White', 'Gray']);
  });

  it('Link with disabled ignores presses', async () => {
    const action = jest.fn();
    await render(<Link text="Réessayer" action={action} disabled />);
    await fireEvent.press(screen.getByRole('link'));
    expect(action).not.toHaveBeenCalled();
    // The same link is then enabled, which proves that the earlier silence came from disabled and
    // not from a dead handler.
    await screen.rerender(<Link text="Réessayer" action={action} />);
    await fireEvent.press(screen.getByRole('link'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('TitleScreenItem uses the header style for a subtitle and draws no text when empty', async () => {
    await render(<TitleScreenItem text="Mes avis" subtitle />);
    expect(screen.getByRole('header')).toHaveStyle({ fontSize: 24 });
    await screen.rerender(<TitleScreenItem text="Mes avis" />);
    expect(screen.getByRole('header')).toHaveStyle({ fontSize: 32 });
    // An icon is passed, so the row still has content and only the header text must be gone.
    await screen.rerender(<TitleScreenItem text="" icon={iconImages.top} />);
    expect(screen.queryByRole('header')).toBeNull();
  });
});
