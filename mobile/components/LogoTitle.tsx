import { Image, StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import { logoImages } from './images';

export function LogoTitle() {
  return (
    <Image accessibilityLabel="Orvelle" source={logoImages.logoNameOnly} resizeMode="contain" style={styles.logo} />
  );
}

const styles = StyleSheet.create({
  logo: { width: 89, height: 18, tintColor: colors.icon },
});
