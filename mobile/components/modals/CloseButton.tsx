/*
 * Draws the cross in a modal card's top right corner and passes presses to `onPress`. `memo` skips
 * a redraw only while `onPress` stays the same function, so a caller that builds a new one on each
 * render loses that.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { strings } from '@/core/texts';
import { colors } from '@/core/theme';
import { closeImage } from '@/components/images';

export const CloseButton = memo(function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="modal-close"
      accessibilityRole="button"
      accessibilityLabel={strings('a11y.close')}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={closeImage} style={styles.icon} />
    </Pressable>
  );
});

/**
 * Absolute placement keeps the button out of the card's layout. It spans 8 to 53 from the top
 * while the cards' content starts at 40, so `zIndex` keeps it above that overlap.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', top: 8, right: 0, zIndex: 1, width: 45, height: 45, padding: 8 },
  icon: { width: 25, height: 25, tintColor: colors.icon },
});
