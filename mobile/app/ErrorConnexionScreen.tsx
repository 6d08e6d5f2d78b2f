/*
 * Shows one centred message with a retry button below it. It keeps no state: the caller supplies
 * the text and the action, and memo skips a redraw while both props stay the same, which takes a
 * stable onCallback.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrvelleButton } from '@/components/OrvelleButton';
import { strings } from '@/core/texts';
import { dimension, themeStyles } from '@/core/theme';

export const ErrorConnexionScreen = memo(function ErrorConnexionScreen({
  onCallback,
  message,
}: {
  onCallback: () => void;
  /**
   * Missing or empty, it gives way to the general no-connexion text.
   */
  message?: string;
}) {
  return (
    <SafeAreaView style={styles.screen} testID="error-connexion-screen">
      <View style={styles.middle}>
        <Text style={[themeStyles.headerText, styles.centered]}>{message || strings('error.noConnexion')}</Text>
      </View>
      <OrvelleButton text={strings('action.retry')} onPress={onCallback} testID="retry-button" />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, marginHorizontal: dimension.marginHorizontal },
  middle: { flex: 1, justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
