import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { themeStyles } from '@/core/theme';

export type LinkProps = {
  text: string;
  action: () => void;
  textStyle?: StyleProp<TextStyle>;
  layoutStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

export function Link({ text, action, textStyle, layoutStyle, disabled = false, testID }: LinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={action}
      style={[styles.layout, layoutStyle]}
    >
      <Text style={[themeStyles.link, styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layout: { paddingVertical: 8 },
  text: { textAlign: 'center' },
});
