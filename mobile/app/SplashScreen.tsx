/*
 * Draws the waiting picture: a background over the whole screen with the logo and a loader centred
 * on it. It has no props or state, so it lasts as long as its parent renders it.
 */
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { logoImages } from '@/components/images';

const background = require('../assets/img/background/colored_spots.png');

export function SplashScreen() {
  return (
    <ImageBackground
      source={background}
      style={styles.background}
      imageStyle={coverAll}
      resizeMode="cover"
      testID="splash-screen"
    >
      <Image source={logoImages.logoWithName} style={styles.logo} resizeMode="contain" accessibilityLabel="Orvelle" />
      <View style={styles.loader}>
        <Loader />
      </View>
    </ImageBackground>
  );
}

// The picture covers the whole screen, whatever its own size.
const coverAll = { width: '100%', height: '100%' } as const;

/**
 * The loader's margins cancel out (48 - 48 = 0), so the centred column grows only by the loader's
 * own height.
 */
const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 100, width: '100%', marginTop: 24 },
  loader: { marginTop: 48, marginBottom: -48 },
});
