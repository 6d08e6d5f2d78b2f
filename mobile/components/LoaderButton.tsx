/*
 * Draws an action button that refuses presses while it is disabled or its work is running,
 * borrowing layout and colours from OrvelleButton so that the two look alike. The caller owns both
 * flags and must raise isLoading itself, since a press changes nothing here.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { commonButtonStyle, OrvelleButtonTheme, orvelleButtonStyleTheme } from './OrvelleButton';

export type LoaderButtonProps = {
  text: string;
  isDisabled: boolean;
  isLoading: boolean;
  onPress: () => void;
  /** An action that destroys something: drawn in the error colour. */
  destructive?: boolean;
  testID?: string;
};

/** A Classic button that keeps its enabled look while loading and shows a spinner after its label. */
export const LoaderButton = memo(function LoaderButton({
  text,
  isDisabled,
  isLoading,
  onPress,
  destructive = false,
  testID,
}: LoaderButtonProps) {
  // Loading blocks presses too, so a running action cannot be started again from this button.
  const blocked = isDisabled || isLoading;
  // The colours follow isDisabled rather than blocked: a loading button that is not disabled
  // ignores presses yet looks enabled. The destructive style comes last to replace the Classic
  // colours, and gives way when the button is disabled.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: blocked, busy: isLoading }}
      disabled={blocked}
      onPress={onPress}
      style={[
        commonButtonStyle.layout,
        styles.area,
        orvelleButtonStyleTheme(OrvelleButtonTheme.Classic, isDisabled),
        destructive && !isDisabled && styles.destructive,
      ]}
    >
      <Text style={themeStyles.button}>{text}</Text>
      {isLoading ? (
        <ActivityIndicator
          testID="loader-button-spinner"
          color={colors.white}
          style={styles.spinner}
          accessibilityLabel={strings('a11y.loading')}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { justifyContent: 'center' },
  spinner: { marginLeft: 6 },
  destructive: { backgroundColor: colors.error, borderColor: colors.error },
});
