/*
 * Draws the rounded frame of a filter chip around whatever children it gets, taking the border and
 * background colours from the selection flag alone. It handles no press itself; a caller wraps it
 * when one is needed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

/** The common look of every filter chip. */
export function Chip({ isSelected, children }: { isSelected: boolean; children?: ReactNode }) {
  return <View style={[styles.chip, isSelected ? styles.selected : styles.unselected]}>{children}</View>;
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    borderRadius: 24,
    borderWidth: 2,
    paddingHorizontal: 24,
  },
  unselected: { borderColor: colors.borderColor },
  selected: { backgroundColor: colors.backgroundColorLight, borderColor: colors.selectedChipBorder },
});
