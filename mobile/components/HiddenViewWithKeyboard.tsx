/*
 * Follows the keyboard through its show and hide events. The children are unmounted while it is
 * up, not just made invisible, so any local state they hold starts afresh when they return.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

export type HiddenViewWithKeyboardProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Draws its children only while the keyboard is hidden. */
export function HiddenViewWithKeyboard({ style, children }: HiddenViewWithKeyboardProps) {
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    // Both subscriptions end with the component, so no later event tries to set its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  if (keyboardShown) return null;
  return <View style={style}>{children}</View>;
}
