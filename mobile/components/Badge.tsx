/*
 * Draws the given text in a rounded chip, taking its colour and text style from the shared theme,
 * and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, themeStyles } from '@/core/theme';

export function Badge({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <Text style={themeStyles.badgeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: colors.backgroundColorLight, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 4 },
});
