import { Alert, Platform } from 'react-native';

import { strings } from '@/core/texts';

export interface RetryOffer {
  retryText: string;
  onRetry: () => void;
  onCancel?: () => void;
  /** The other button's text ("OK" when not given). */
  cancelText?: string;
}

/** A dialog drawn by the app itself, where the system has none (the web build). */
export interface AppDialog {
  title: string;
  message: string;
  /** In order; the last is the main action. */
  buttons: { text: string; onPress?: () => void }[];
}

type DialogHost = (dialog: AppDialog) => void;
let dialogHost: DialogHost | null = null;

/** The app's dialog host sets itself here while it is mounted. */
export function setDialogHost(host: DialogHost | null): void {
  dialogHost = host;
}

/**
 * A system alert, with a retry button when `offer` is given. The web build has no native alert: the
 * app's own dialog stands in (the browser's while the app's host is not mounted).
 */
export function showAlert(title: string, message: string, offer?: RetryOffer): void {
  if (Platform.OS === 'web') {
    if (dialogHost) {
      dialogHost({
        title,
        message,
        buttons: offer
          ? [
              { text: offer.cancelText ?? strings('answer.ok'), onPress: offer.onCancel },
              { text: offer.retryText, onPress: offer.onRetry },
            ]
          : [{ text: strings('answer.ok') }],
      });
      return;
    }
    if (typeof window === 'undefined') return;
    const text = `${title}\n\n${message}`;
    if (!offer) window.alert(text);
    else if (window.confirm(text)) offer.onRetry();
    else offer.onCancel?.();
    return;
  }
  if (!offer) {
    Alert.alert(title, message);
    return;
  }
  Alert.alert(
    title,
    message,
    [
      { text: offer.cancelText ?? strings('answer.ok'), style: 'cancel', onPress: offer.onCancel },
      { text: offer.retryText, onPress: offer.onRetry },
    ],
    { cancelable: false },
  );
}
