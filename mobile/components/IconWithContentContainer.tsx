/*
 * Places an icon in a thin-bordered circle, followed in the same row by whatever children the
 * caller gives. The row spreads its items, so a single narrow child sits at the far edge.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/core/theme';

export type IconWithContentContainerProps = { source: ImageSourcePropType; children?: ReactNode };

export function IconWithContentContainer({ source, children }: IconWithContentContainerProps) {
  return (
    <View style={styles.row}>
      <View style={styles.circle}>
        <Image source={source} resizeMode="contain" style={styles.icon} />
      </View>
      {children}
    </View>
  );
}

/**
 * The radius is half of the 40-unit box, which makes it a circle; inside the border, the 22-unit
 * icon keeps 8 units on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.backgroundColorLight,
    marginRight: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22, tintColor: colors.icon },
});
