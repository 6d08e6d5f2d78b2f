/*
 * Shows a spinner with an optional text before it, either as a row in the layout's flow or centred
 * over the parent's whole area. The text also labels the spinner for screen readers, and a general
 * loading text stands in when it is empty.
 */
import { ActivityIndicator, Platform, StyleSheet, Text, View, type ActivityIndicatorProps } from 'react-native';

import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { isEmpty } from '@/core/services/utils/helpers';

export type LoaderProps = {
  text?: string;
  center?: boolean;
  color?: string;
  size?: ActivityIndicatorProps['size'];
  /**
   * The spinner's own id derives from this one: 'loader' gives 'loader-spinner'.
   */
  testID?: string;
};

export function Loader({ text, center, color, size = 'large', testID = 'loader' }: LoaderProps) {
  // iOS keeps its system grey; elsewhere the default would be the browser's or the system's blue.
  const spinnerColor = color ?? (Platform.OS === 'ios' ? undefined : colors.icon);
  return (
    <View testID={testID} style={center ? styles.center : styles.row}>
      {!isEmpty(text) ? <Text style={themeStyles.lightMessage}>{text}</Text> : null}
      <ActivityIndicator
        testID={`${testID}-spinner`}
        size={size}
        color={spinnerColor}
        accessibilityLabel={!isEmpty(text) ? text : strings('a11y.loading')}
      />
    </View>
  );
}

/**
 * The centred variant is positioned absolutely, so it takes no space and does not move the content
 * beside it.
 */
const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxHeight: 40 },
});
