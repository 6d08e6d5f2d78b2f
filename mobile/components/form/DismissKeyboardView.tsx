import type { ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, TouchableWithoutFeedback, View, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

type AreaProps = ViewProps & { onDismiss?: () => void; children?: ReactNode };

/**
 * An area on which a touch that no inner control takes closes the keyboard.
 * On web the browser already blurs a field on a click outside it, and a press handler here would
 * also fire for the click that focuses a field (the click bubbles up) and blur it at once: web
 * gets a plain view, and `onDismiss` runs when a field inside loses focus.
 */
export function KeyboardDismissArea({
  children,
  onDismiss,
  testID = 'dismiss-keyboard-area',
  ...viewProps
}: AreaProps) {
  if (Platform.OS === 'web') {
    return (
      <View {...viewProps} testID={testID} onBlur={onDismiss}>
        {children}
      </View>
    );
  }
  const dismiss = () => {
    Keyboard.dismiss();
    onDismiss?.();
  };
  return (
    <TouchableWithoutFeedback accessible={false} onPress={dismiss} testID={testID}>
      <View {...viewProps}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** A page on which a touch that no inner control takes closes the keyboard. */
export function DismissKeyboardView({ children, style, ...viewProps }: ViewProps) {
  return (
    <SafeAreaView style={styles.fill}>
      {/* The inner view fills the page, so that a list inside it scrolls instead of growing. */}
      <KeyboardDismissArea {...viewProps} style={[styles.fill, style]}>
        {children}
      </KeyboardDismissArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
