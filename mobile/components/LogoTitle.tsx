import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { logoImages } from './images';

/** The logo that stands as the title of a screen's header. */
export function LogoTitle() {
  return (
    <View role="heading" aria-level={1}>
      <Image accessibilityLabel="Orvelle" source={logoImages.logoNameOnly} resizeMode="contain" style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 89, height: 18, tintColor: colors.icon },
});
