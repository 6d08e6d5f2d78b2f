/*
 * Draws a tinted 24 by 24 picture centred in a button, with the caller's container style laid over
 * the default margins.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { colors, dimension } from '@/core/theme';

export type IconProps = {
  icon: ImageSourcePropType;
  /**
   * Picks white over the theme's icon colour. Either way the tint replaces the picture's own
   * colours and keeps just its transparency.
   */
  white?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  action?: () => void;
  /**
   * The picture has no text, so this label is what a screen reader can announce for the button.
   */
  accessibilityLabel?: string;
  testID?: string;
};

export const Icon = memo(function Icon({ icon, white, containerStyle, action, accessibilityLabel, testID }: IconProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={action}
      style={[styles.box, containerStyle]}
    >
      <Image
        source={icon}
        resizeMode="contain"
        style={[styles.icon, { tintColor: white ? colors.white : colors.icon }]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', marginHorizontal: dimension.marginHorizontal },
  icon: { width: 24, height: 24 },
});
