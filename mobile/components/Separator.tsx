import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

export function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

/** The part drawn between two items of a list view. */
export function renderSeparator() {
  return <Separator />;
}

const styles = StyleSheet.create({
  line: { borderBottomWidth: 1, borderBottomColor: colors.separator },
});
