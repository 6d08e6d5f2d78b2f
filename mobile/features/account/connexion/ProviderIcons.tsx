// White 20-point marks of the coloured sign-in buttons.
import { Image, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme';

const apple = require('../../../assets/img/icon/provider/apple.png');
const mail = require('../../../assets/img/icon/provider/mail.png');

// Pictures rather than drawn paths: a vector library would weigh on the first screen for two marks.
export function AppleMark() {
  return <Image source={apple} style={styles.mark} aria-hidden />;
}

export function MailMark() {
  return <Image source={mail} style={styles.mark} aria-hidden />;
}

export function FacebookMark() {
  return (
    <Text aria-hidden style={styles.letter}>
      f
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { width: 20, height: 20 },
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
