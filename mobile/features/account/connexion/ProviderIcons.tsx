// White 20-point marks of the coloured sign-in buttons.
import { StyleSheet, Text } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/core/theme';

const stroke = {
  stroke: colors.white,
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

export function AppleMark() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M12 6.528V3a1 1 0 0 1 1-1" {...stroke} />
      <Path
        d="M18.237 21A15 15 0 0 0 22 11a6 6 0 0 0-10-4.472A6 6 0 0 0 2 11a15.1 15.1 0 0 0 3.763 10 3 3 0 0 0 3.648.648 5.5 5.5 0 0 1 5.178 0A3 3 0 0 0 18.237 21"
        {...stroke}
      />
    </Svg>
  );
}

export function MailMark() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="m22 7-8.991 5.727a2 2 0 0 1-2.009 0L2 7" {...stroke} />
      <Rect x={2} y={4} width={20} height={16} rx={2} {...stroke} />
    </Svg>
  );
}

export function FacebookMark() {
  return (
    <Text aria-hidden style={styles.letter}>
      f
    </Text>
  );
}

const styles = StyleSheet.create({
  letter: {
    width: 20,
    height: 20,
    lineHeight: 20,
    fontSize: 20,
    fontWeight: '900',
    color: colors.white,
    textAlign: 'center',
  },
});
