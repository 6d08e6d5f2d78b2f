/*
 * Draws a band with an icon, a text and a chevron, the whole of it acting as one button. A single
 * theme value feeds the lookups for container, icons and text, so the parts change colour
 * together.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import {
  buttonContainerStyleTheme,
  dimension,
  iconStyleTheme,
  textStyleTheme,
  themeStyles,
  type HeadbandItemTheme,
} from '@/core/theme';
import { iconImages } from './images';

export type HeadbandItemProps = {
  onPress: () => void;
  info: string;
  sourceIcon: ImageSourcePropType;
  theme?: HeadbandItemTheme;
  testID?: string;
};

/**
 * The memo compares props by identity, so a parent that passes a new onPress closure on each
 * render redraws the band each time.
 */
export const HeadbandItem = memo(function HeadbandItem({
  onPress,
  info,
  sourceIcon,
  theme,
  testID,
}: HeadbandItemProps) {
  // One tint serves both images. It comes after their base styles and wins where the two set the
  // same property.
  const tint = iconStyleTheme(theme);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, buttonContainerStyleTheme(theme)]}
    >
      <Image source={sourceIcon} resizeMode="contain" style={[styles.icon, tint]} />
      <Text style={[themeStyles.themeTitle, styles.info, textStyleTheme(theme)]}>
        {info}
      </Text>
      <Image source={iconImages.rightChevron} resizeMode="contain" style={[styles.chevron, tint]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The text wraps at large sizes and the band grows with it.
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 72, paddingVertical: 8 },
  icon: { width: 24, maxHeight: 56, height: 24, marginHorizontal: dimension.marginHorizontal },
  info: { flex: 1 },
  chevron: { width: 8, height: 16, marginHorizontal: dimension.marginHorizontal },
});
