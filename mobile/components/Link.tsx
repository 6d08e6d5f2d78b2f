import { Platform, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { themeStyles } from '@/core/theme';

export type LinkProps = {
  text: string;
  action: () => void;
  textStyle?: StyleProp<TextStyle>;
  layoutStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

type KeyEvent = { key: string; preventDefault: () => void; stopPropagation: () => void };

/**
 * On web, Enter and Space activate the link as they do a button (the browser does it only for `<a href>`).
 * Taken before the press handling, so that a key activates it once.
 */
function keyActivation(action: () => void, disabled: boolean): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDownCapture: (event: KeyEvent) => {
      if (disabled || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      event.stopPropagation();
      action();
    },
  };
}

export function Link({ text, action, textStyle, layoutStyle, disabled = false, testID }: LinkProps) {
  return (
    <Pressable
      {...keyActivation(action, disabled)}
      testID={testID}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={action}
      style={[styles.layout, layoutStyle]}
    >
      <Text style={[themeStyles.link, styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layout: { paddingVertical: 8 },
  text: { textAlign: 'center' },
});
