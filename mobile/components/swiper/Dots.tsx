/*
 * Draws a row of `total` dots with the one at the zero-based `active` index filled. With 3 dots
 * and `active` 1 the middle one is filled; an index out of range leaves them all hollow, and a
 * zero or negative total draws none.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

export type DotsProps = { active: number; total: number };

export function Dots({ active, total }: DotsProps) {
  return (
    <View style={styles.row} testID="swiper-dots">
      {Array.from({ length: Math.max(0, total) }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'swiper-dot-active' : 'swiper-dot'}
          style={[styles.dot, index === active ? styles.active : styles.inactive]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 5, marginBottom: 10 },
  active: { backgroundColor: colors.icon },
  inactive: { borderWidth: 1, borderColor: colors.icon },
});
