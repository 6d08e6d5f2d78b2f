/*
 * Draws a rounded box around its children, with an optional theme that adds either a border or a
 * background. The caller's style comes last and overrides both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

export enum CardTheme {
  White = 0,
  Gray = 1,
}

const cardThemeStyles: Record<CardTheme, ViewStyle> = {
  [CardTheme.White]: { borderWidth: 2, borderColor: colors.borderColor },
  [CardTheme.Gray]: { backgroundColor: colors.cardBackground },
};

export function cardThemeStyle(theme?: CardTheme): ViewStyle | undefined {
  // Compared with undefined rather than tested for truth, because White is 0 and would otherwise
  // count as no theme.
  return theme === undefined ? undefined : cardThemeStyles[theme];
}

export type CardProps = { theme?: CardTheme; style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

export function Card({ theme, style, children, testID }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, cardThemeStyle(theme), style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8 },
});
