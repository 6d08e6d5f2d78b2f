import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { themeStyles } from '@/core/theme';

export type TitleScreenItemProps = { text?: string; icon?: ImageSourcePropType; subtitle?: boolean };

export const TitleScreenItem = memo(function TitleScreenItem({ text, icon, subtitle }: TitleScreenItemProps) {
  return (
    <View style={styles.row}>
      {icon ? <Image source={icon} resizeMode="contain" style={styles.icon} /> : null}
      {text ? (
        <Text accessibilityRole="header" style={[subtitle ? themeStyles.headerText : themeStyles.title, styles.text]}>
          {text}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  icon: { width: 20, height: 20, marginRight: 5 },
  text: { textAlign: 'center' },
});
