/*
 * Shows a failure as a retry icon, a message and a retry link, stacked in a column. Both controls
 * run the same callback, and the caller decides when the block appears and when it goes away.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { retryImage } from './images';
import { Link } from './Link';

export type ErrorMessageContainerProps = {
  callback: () => void;
  errorMsg?: string | null;
};

export function ErrorMessageContainer({ callback, errorMsg }: ErrorMessageContainerProps) {
  // A truth test, unlike ??, also sends an empty string to the general text, so the block never
  // stands without an explanation.
  const message = errorMsg ? errorMsg : strings('error.general');
  // The icon has no text of its own, so its label names the action for screen readers.
  return (
    <View style={styles.column} testID="error-block">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('action.retry')}
        testID="error-retry-icon"
        onPress={callback}
        style={styles.iconBox}
      >
        <Image source={retryImage} style={styles.icon} />
      </Pressable>
      {/* The message says itself when the connection is to blame. */}
      <Text style={[themeStyles.mediumText, styles.text]}>{message}</Text>
      <Link text={strings('action.retry')} action={callback} layoutStyle={styles.link} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  iconBox: { paddingHorizontal: 20, paddingVertical: 10 },
  icon: { width: 24, height: 24, tintColor: colors.icon },
  text: { textAlign: 'center' },
  link: { alignSelf: 'stretch' },
});
