/*
 * Draws a horizontal bar filled in proportion to a percentage.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

/**
 * The number becomes the fill's width as it stands, so 40 fills 40% of the bar; anything beyond
 * 100 is clipped by the bar's hidden overflow.
 */
export const ProgressBar = memo(function ProgressBar({ validationPercentage }: { validationPercentage: number }) {
  return (
    <View style={styles.bar} testID="progress-bar">
      <View testID="progress-bar-fill" style={[styles.fill, { width: `${validationPercentage}%` }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 10,
    borderRadius: 4,
    backgroundColor: colors.progressBarBackground,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.progressBarValidatedPart },
});
