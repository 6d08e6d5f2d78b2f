/*
 * Shows its children in a fixed-height sheet at the bottom of the screen. The caller owns the
 * visibility: a downward swipe, a press on the backdrop and the back button only call `hideModal`,
 * which has to turn `visibility` false for the sheet to leave. Once it is hidden, `onModalHide`
 * runs the callback from `useReturnFocus`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { colors } from '@/core/theme';
import { useReturnFocus } from './useReturnFocus';

/** `label` names the dialog for screen readers; Escape (web) and the back button close it. */
export type ModalProps = { visibility: boolean; hideModal: () => void; label?: string; children?: ReactNode };

export function BottomModal({ visibility, hideModal, label, children }: ModalProps) {
  const returnFocus = useReturnFocus(visibility);
  return (
    <Modal
      testID="bottom-modal"
      isVisible={visibility}
      style={styles.layer}
      swipeDirection="down"
      onSwipeComplete={hideModal}
      onBackdropPress={hideModal}
      onModalHide={returnFocus}
      onBackButtonPress={hideModal}
      aria-label={label}
    >
      <View style={styles.sheet}>
        <View style={styles.handle} />
        <View style={styles.content}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * `margin: 0` cancels the library's default margin, so the sheet touches the screen edges. The
 * handle takes 5 + 2 × 15 = 35 of the 300 and the top padding 40, which leaves 225 for the
 * children.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, height: 300 },
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 5,
    borderRadius: 20,
    backgroundColor: colors.slider,
    marginVertical: 15,
  },
  content: { paddingHorizontal: 10, paddingTop: 40 },
});
