import { Alert, Platform } from 'react-native';

import { strings } from '@/core/texts';

export interface RetryOffer {
  retryText: string;
  onRetry: () => void;
  onCancel?: () => void;
  /** The other button's text ("OK" when not given). */
  cancelText?: string;
}

/**
 * A system alert, with a retry button when `offer` is given. The web build has no native alert, so the
 * browser's dialogs stand in.
 */
export function showAlert(title: string, message: string, offer?: RetryOffer): void {
  if (Platform.OS === 'web') {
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
