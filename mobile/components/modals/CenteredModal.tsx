/*
 * Shows its children in a card that has a close button and takes its height from its content. The
 * cross, the backdrop and the back button all go through `hideModal`, and the card stays until the
 * caller lowers `visibility`.
 */
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { colors } from '@/core/theme';
import type { ModalProps } from './BottomModal';
import { CloseButton } from './CloseButton';
import { useReturnFocus } from './useReturnFocus';

/**
 * In milliseconds, the library's unit for animation timings, so a modal given this value appears
 * and goes practically at once.
 */
export const QUICK_TIMING = 0.1;

export function CenteredModal({ visibility, hideModal, label, children }: ModalProps) {
  const returnFocus = useReturnFocus(visibility);
  return (
    <Modal
      testID="centered-modal"
      isVisible={visibility}
      animationInTiming={QUICK_TIMING}
      animationOutTiming={QUICK_TIMING}
      onBackdropPress={hideModal}
      onModalHide={returnFocus}
      onBackButtonPress={hideModal}
      aria-label={label}
    >
      <View style={styles.card}>
        <CloseButton onPress={hideModal} />
        <View style={styles.content}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * `alignItems` would shrink the content to its own width; `alignSelf: 'stretch'` gives it the full
 * card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 20, alignItems: 'center' },
  content: { alignSelf: 'stretch', marginTop: 40 },
});
