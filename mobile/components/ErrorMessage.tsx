/*
 * Shows an error text as an accessibility alert and draws nothing when isEmpty holds for it, so a
 * caller can render it unconditionally. The memo skips redraws while the message is unchanged.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, themeStyles } from '@/core/theme';
import { isEmpty } from '@/core/services/utils/helpers';

export type ErrorMessageProps = { errorMessage?: string | null };

export const ErrorMessage = memo(function ErrorMessage({ errorMessage }: ErrorMessageProps) {
  if (isEmpty(errorMessage)) return null;
  return (
    <Text accessibilityRole="alert" style={[themeStyles.mediumText, styles.text]}>
      {errorMessage}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { color: colors.textError, textAlign: 'center' },
});
