// Push messages become local notifications on the app's channel; a tap opens the named brand.
import { Platform as OS } from 'react-native';

import { messagingService, type PushMessage } from '@/core/platform/messaging';
import { FetchResult, notificationsService, type TappedNotification } from '@/core/platform/notifications';
import { appendDeviceTokensIntoFirestore } from '@/core/platform/userRecord';
import { Crashlytics } from './crashlytics';
import { handOverIncomingLink, ORVELLE_URI_SCHEME } from './deepLinks';
import { isEmpty } from './utils/helpers';

export const NOTIFICATION_CHANNEL = {
  id: 'orvelle-chan',
  name: 'Orvelle',
  description: 'Orvelle channel',
} as const;

export const NOTIFICATION_DELAY_MS = 15000;

/** Creates the app's channel once, when the service is first set up. */
export function createNotificationChannel(): void {
  void notificationsService.createChannel(NOTIFICATION_CHANNEL).catch(() => undefined);
}

export async function onMessageReceived(message: PushMessage): Promise<void> {
  const content = message.data?.notification ?? message.notification;
  if (!content) return;
  const body = content.body ?? '';
  if (isEmpty(body)) return;
  const brandId = message.data?.brand_id;
  await notificationsService.schedule({
    channelId: NOTIFICATION_CHANNEL.id,
    message: body,
    title: content.title,
    date: new Date(Date.now() + NOTIFICATION_DELAY_MS),
    ...(typeof brandId === 'string' && !isEmpty(brandId) ? { userInfo: { brandId } } : {}),
  });
}

/**
 * Opens the brand a tapped notification names. The link goes to `Main` through the incoming links,
 * so the tap that launched the app is kept until the navigation can open it.
 */
export function onNotificationClicked(notification: TappedNotification): void {
  const brandId = OS.OS === 'ios' ? notification.data?.brandId : notification.userInfo?.brandId;
  if (brandId && !isEmpty(brandId)) handOverIncomingLink(`${ORVELLE_URI_SCHEME}/brands/${brandId}`);
  if (OS.OS === 'ios') notification.finish?.(FetchResult.NoData);
}

export function registerDeviceToken(token: string, uid: string): void {
  appendDeviceTokensIntoFirestore(uid, token).catch(() => undefined);
}

/** Registers this device's push token; a failure to get it is recorded and does not fail the caller. */
export async function registerUserWithFCM(uid: string): Promise<void> {
  let token: string | null;
  try {
    token = await messagingService.getToken();
  } catch (error) {
    Crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
    return;
  }
  if (token) registerDeviceToken(token, uid);
}
