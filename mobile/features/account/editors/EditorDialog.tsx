/*
 * Draws the modal frame that the editors' dialogs share and leaves the form itself to its
 * children. The caller owns visibility: cancel, backdrop and back button only call onCancel, and
 * OK only calls onSubmit. Nothing here closes the dialog by itself, so it stays up until the
 * visibility prop changes.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import { QUICK_TIMING, useReturnFocus } from '@/components';
import { colors, dimension, themeStyles } from '@/core/theme';

/** What every editor's dialog is given by its container. */
export type EditorDialogProps<V> = {
  visibility: boolean;
  title: string;
  labelLeftButton: string;
  labelRightButton: string;
  onCancel: () => void;
  /** Called with the form values once they pass the dialog's schema. */
  onAccept: (values: V) => void;
  /**
   * The value the form starts from; a dialog with nothing to prefill leaves it out.
   */
  data?: string;
  isLoading: boolean;
  errorMessage: string;
};

/**
 * Unlike EditorDialogProps, the submit callback takes no values: each form passes its own
 * handleSubmit result, which keeps this shell unaware of fields and schemas.
 */
type ShellProps = {
  visibility: boolean;
  title: string;
  labelLeftButton: string;
  labelRightButton: string;
  onCancel: () => void;
  onSubmit: () => void;
  isLoading: boolean;
  children: ReactNode;
  testID: string;
};

/** A system-style dialog: a title, the content and two buttons that take no press while loading. */
export function EditorDialog({
  visibility,
  title,
  labelLeftButton,
  labelRightButton,
  onCancel,
  onSubmit,
  isLoading,
  children,
  testID,
}: ShellProps) {
  // The returned function is handed to onModalHide, so it runs after the closing animation rather
  // than when visibility turns false.
  const returnFocus = useReturnFocus(visibility);
  // A dialog taller than the window (a zoomed screen, a large text) scrolls its fields between its
  // title and its buttons.
  const maxHeight = useWindowDimensions().height - 2 * MODAL_MARGIN;
  // While loading, the backdrop and the back button get no handler and both buttons are disabled,
  // so the user cannot leave an operation halfway and miss its error message.
  return (
    <Modal
      isVisible={visibility}
      animationInTiming={QUICK_TIMING}
      animationOutTiming={QUICK_TIMING}
      avoidKeyboard
      onBackdropPress={isLoading ? undefined : onCancel}
      onModalHide={returnFocus}
      onBackButtonPress={isLoading ? undefined : onCancel}
      aria-label={title}
    >
      <View style={[styles.dialog, { maxHeight }]} testID={testID}>
        <Text style={[themeStyles.itemTitle, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={styles.buttons}>
          <DialogButton label={labelLeftButton} onPress={onCancel} disabled={isLoading} testID="dialog-cancel" />
          <DialogButton label={labelRightButton} onPress={onSubmit} disabled={isLoading} testID="dialog-ok" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The disabled flag goes to the Pressable, to the accessibility state and to the text color, so
 * that touch, screen reader and look agree.
 */
function DialogButton({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[themeStyles.textMediumSizeAndBoldFont, disabled ? styles.disabled : styles.enabled]}>{label}</Text>
    </Pressable>
  );
}

// The modal layer's margin around its content.
const MODAL_MARGIN = 20;

/**
 * The scroll area may shrink, so it gives way when the box reaches maxHeight: in a window 640 high
 * the box stops at 640 - 2 * 20 = 600, and the title and buttons stay in view.
 */
const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: dimension.marginHorizontal,
  },
  title: { textAlign: 'center', marginBottom: 8 },
  content: { paddingVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  enabled: { color: colors.secondary },
  disabled: { color: colors.disabled },
});
