/*
 * Opens and closes a row sideways by animating its width between 0 and `width`, with the
 * accordion's timing hook; the overflow is clipped.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useOpenValue } from './AccordeonAnimation';

export type RightSlideAnimationProps = { width: number; isOpened: boolean; children?: ReactNode; testID?: string };

export function RightSlideAnimation({ width, isOpened, children, testID }: RightSlideAnimationProps) {
  // No close callback is given, so the children stay mounted at width 0.
  const value = useOpenValue(isOpened);
  const animatedWidth = value.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View testID={testID} style={[styles.row, { width: animatedWidth }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
});
