/*
 * Registers itself as the dialog host while mounted, queues the dialogs handed to it and shows the
 * oldest in a modal. Pressing a button drops the head of the queue, which brings up the next
 * dialog, and runs that button's handler.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { setDialogHost, type AppDialog } from '@/core/config/systemAlert';
import { colors, themeStyles } from '@/core/theme';
import { QUICK_TIMING } from './modals/CenteredModal';
import { OrvelleButton, OrvelleButtonTheme } from './OrvelleButton';

/** Draws the alerts of `showAlert` where the system has no dialog: one at a time, in order. */
export function AlertDialogHost() {
  const [queue, setQueue] = useState<AppDialog[]>([]);
  useEffect(() => {
    // The functional update appends to the latest queue, so dialogs arriving before a redraw are
    // all kept, and the effect can run once without holding a stale queue.
    setDialogHost((dialog) => setQueue((shown) => [...shown, dialog]));
    return () => setDialogHost(null);
  }, []);

  const dialog = queue[0];
  const answer = (onPress?: () => void) => {
    // The dialog leaves the queue before its handler runs, so a dialog raised by the handler lands
    // behind those still waiting: answering A in [A, B] leaves [B], then [B, C].
    setQueue((shown) => shown.slice(1));
    onPress?.();
  };
  return (
    <Modal isVisible={dialog !== undefined} animationInTiming={QUICK_TIMING} animationOutTiming={QUICK_TIMING}>
      {dialog ? (
        <View style={styles.card} role="alertdialog" aria-label={dialog.title} testID="app-dialog">
          <Text style={[themeStyles.itemTitle, styles.centred]}>{dialog.title}</Text>
          <Text style={[themeStyles.mediumText, styles.centred]} testID="app-dialog-message">
            {dialog.message}
          </Text>
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <View key={button.text} style={styles.button}>
                <OrvelleButton
                  testID={`app-dialog-button-${index}`}
                  text={button.text}
                  theme={index === dialog.buttons.length - 1 ? undefined : OrvelleButtonTheme.Reverse}
                  onPress={() => answer(button.onPress)}
                  buttonStyle={styles.stretched}
                />
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 20, padding: 20, gap: 12 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  stretched: { alignSelf: 'stretch' },
});
