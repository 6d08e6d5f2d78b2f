/*
 * Shows a title and children in a card whose height follows the window rather than the content.
 * Closing works by request: each way out calls `hideModal`, and the caller answers by lowering
 * `visibility`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import { colors, dimension } from '@/core/theme';
import type { ModalProps } from './BottomModal';
import { QUICK_TIMING } from './CenteredModal';
import { CloseButton } from './CloseButton';
import { useReturnFocus } from './useReturnFocus';

export type FullHeightModalProps = ModalProps & { titleComponent?: ReactNode };

/**
 * The height is four fifths of the window, so 800 gives a card of 640. `useWindowDimensions`
 * renders again when the window changes, so a rotation resizes an open card.
 */
export function FullHeightModal({ visibility, hideModal, label, titleComponent, children }: FullHeightModalProps) {
  const returnFocus = useReturnFocus(visibility);
  const { height } = useWindowDimensions();
  return (
    <Modal
      testID="full-height-modal"
      isVisible={visibility}
      animationInTiming={QUICK_TIMING}
      animationOutTiming={QUICK_TIMING}
      onBackdropPress={hideModal}
      onModalHide={returnFocus}
      onBackButtonPress={hideModal}
      aria-label={label}
    >
      <View testID="full-height-card" style={[styles.card, { height: (height * 4) / 5 }]}>
        <CloseButton onPress={hideModal} />
        <View style={styles.content}>
          <View style={styles.title}>{titleComponent}</View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex: 1` gives the content what remains under its top margin, 600 in a card of 640, so a list
 * inside has a bounded height to scroll in. Only the title gets the side padding; children reach
 * the card's edges.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 20, alignItems: 'center' },
  content: { alignSelf: 'stretch', flex: 1, marginTop: 40 },
  title: { paddingHorizontal: dimension.modalHorizontalPadding },
});
