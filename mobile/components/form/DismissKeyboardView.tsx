import { Keyboard, StyleSheet, TouchableWithoutFeedback, View, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** A page on which a touch that no inner control takes closes the keyboard. */
export function DismissKeyboardView({ children, style, ...viewProps }: ViewProps) {
  return (
    <SafeAreaView style={styles.fill}>
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss} testID="dismiss-keyboard-area">
        {/* The inner view fills the page, so that a list inside it scrolls instead of growing. */}
        <View {...viewProps} style={[styles.fill, style]}>
          {children}
        </View>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
