/*
 * Wraps its children in a light box with rounded bottom corners. The caller's style comes last, so
 * it can override these defaults.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

export function HeaderScreen({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.box, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.backgroundColorLight, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
});
