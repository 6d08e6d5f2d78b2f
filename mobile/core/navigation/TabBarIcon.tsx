/*
 * Draws a picture fitted whole inside a 24 by 24 box, its opaque pixels recoloured with tintColor.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export function TabBarIcon({ tintColor, source }: { tintColor: string; source: ImageSourcePropType }) {
  return <Image source={source} style={[styles.icon, { tintColor }]} resizeMode="contain" />;
}

const styles = StyleSheet.create({ icon: { width: 24, height: 24 } });
