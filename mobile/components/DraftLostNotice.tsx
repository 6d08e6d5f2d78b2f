import { StyleSheet, Text } from 'react-native';

import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';

/** Said at the first step of a road when a reload could not bring back the step the user was on. */
export function DraftLostNotice() {
  return (
    <Text style={[themeStyles.lightMessage, styles.notice]} testID="draft-lost" accessibilityRole="alert">
      {strings('waiting.draftLost')}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { color: colors.error, textAlign: 'center', marginVertical: 8 },
});
