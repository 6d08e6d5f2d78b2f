/*
 * Draws a centred title row with an optional icon before the text, leaving out whichever part is
 * missing or empty. The base style is chosen first, then useFittedFont gets it with the width
 * unavailable to the text, and its result comes last in the style list so that it wins.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { dimension, themeStyles } from '@/core/theme';
import { useFittedFont } from './useFittedFont';

export type TitleScreenItemProps = { text?: string; icon?: ImageSourcePropType; subtitle?: boolean };

/**
 * The icon's 20 points of width plus its right margin of 5; change it together with styles.icon.
 */
const ICON_ROOM = 25;

export const TitleScreenItem = memo(function TitleScreenItem({ text, icon, subtitle }: TitleScreenItemProps) {
  const style = subtitle ? themeStyles.headerText : themeStyles.title;
  const fitted = useFittedFont(text, style, 2 * dimension.marginHorizontal + (icon ? ICON_ROOM : 0));
  return (
    <View style={styles.row}>
      {icon ? <Image source={icon} resizeMode="contain" style={styles.icon} /> : null}
      {text ? (
        <Text accessibilityRole="header" style={[style, styles.text, fitted]}>
          {text}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    paddingHorizontal: dimension.marginHorizontal,
  },
  icon: { width: 20, height: 20, marginRight: 5 },
  text: { textAlign: 'center', flexShrink: 1 },
});
