import { errorMonitor } from '@/core/platform/sentry';
import { messagingService } from '@/core/platform/messaging';
import { notificationsService } from '@/core/platform/notifications';
import { onMessageReceived, onNotificationClicked } from '@/core/services/pushNotifications';
import { isEnv } from '@/core/services/utils';
import { DISTRIBUTION, Env, ENV, FIREBASE_SENDER_ID, PLATFORM, RELEASE, SENTRY_DSN } from '@/core/config/settings';
import { Platform } from 'react-native';

/**
 * Switches data collection off in a device-farm test run. No run of this app is told apart as such
 * yet, so nothing is switched off.
 */
export function disableFirebaseIfRunningInTestLab(): boolean {
  return false;
}

/** What runs once before the root is registered. */
export function runStartup(): void {
  if (!isEnv(Env.Local)) {
    errorMonitor.start({
      dsn: SENTRY_DSN,
      environment: ENV,
      release: RELEASE,
      dist: DISTRIBUTION,
      tags: { platform: PLATFORM },
    });
  }
  notificationsService.configure({
    onNotification: onNotificationClicked,
    popInitialNotification: true,
    requestPermissions: Platform.OS === 'android',
    permissions: { alert: true, badge: true, sound: true },
    senderId: FIREBASE_SENDER_ID,
  });
  messagingService.setBackgroundMessageHandler(onMessageReceived);
  disableFirebaseIfRunningInTestLab();
}
