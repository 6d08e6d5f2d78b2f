/*
 * Draws a pressable row, an icon beside a text, that runs the caller's async action one press at a
 * time. A press sets a ref that blocks further presses and a state that swaps the icon for a
 * spinner; both are reset once the action settles. A rejected action ends in an alert whose text
 * comes from sharingErrorMessage.
 */
import { useRef, useState } from 'react';
import { Alert, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/core/texts';
import { colors, themeStyles } from '@/core/theme';
import { iconImages } from './images';
import { Loader } from './Loader';

export type ShareButtonProps = { onPress: () => Promise<unknown>; testID?: string };

// A refused preview upload carries its own message for the user.
function isUnauthorizedUserAction(error: unknown): error is Error {
  return error instanceof Error && error.name === 'UnauthorizedUserAction';
}

/**
 * Errors other than the refusal get the general sharing text, so their technical message stays off
 * the screen.
 */
export function sharingErrorMessage(error: unknown): string {
  return isUnauthorizedUserAction(error) ? error.message : strings('error.sharing');
}

export function ShareButton({ onPress, testID = 'share-button' }: ShareButtonProps) {
  const [busy, setBusy] = useState(false);
  // A press while busy is ignored here, not by disabling the button: a disabled button would drop
  // the keyboard focus to the page.
  const running = useRef(false);

  const share = async () => {
    // The ref changes at once while busy waits for a render, so two quick presses still start one
    // action.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onPress();
    } catch (error) {
      Alert.alert(strings('error.title'), sharingErrorMessage(error));
    } finally {
      // Runs after success and failure alike, so a failed share can be tried again.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable testID={testID} accessibilityRole="button" aria-busy={busy} onPress={share} style={styles.row}>
      <View style={styles.iconBox}>
        {busy ? (
          <Loader size="small" testID="share-loader" />
        ) : (
          <Image source={iconImages.share} resizeMode="contain" style={styles.icon} />
        )}
      </View>
      <Text style={[themeStyles.pressableText, styles.text]}>{strings('sharing.share')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconBox: { marginRight: 8 },
  icon: { width: 20, height: 20, tintColor: colors.icon },
  text: { lineHeight: 25 },
});
