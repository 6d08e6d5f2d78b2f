/*
 * Schedules local notifications and reports taps on them through expo-notifications. The userInfo
 * given to schedule travels as the content's `data`, and toTap reads it back from the response
 * when the user taps. Both taps while running and the launch tap go through toTap before reaching
 * onNotification.
 */
import * as Notifications from 'expo-notifications';
import { Platform as OS } from 'react-native';

import type { NotificationsService, TappedNotification } from './types';

function toTap(response: Notifications.NotificationResponse): TappedNotification {
  const info = response.notification.request.content.data as Record<string, string> | undefined;
  // The module completes the background fetch itself.
  return OS.OS === 'ios' ? { data: info, finish: () => undefined } : { userInfo: info };
}

export const productionNotifications: NotificationsService = {
  async createChannel({ id, name, description }) {
    // Other systems get false without a call to the module.
    if (OS.OS !== 'android') return false;
    const channel = await Notifications.setNotificationChannelAsync(id, {
      name,
      description,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    return channel !== null;
  },
  configure({ onNotification, popInitialNotification, requestPermissions, permissions }) {
    Notifications.addNotificationResponseReceivedListener((response) => onNotification(toTap(response)));
    if (popInitialNotification) {
      // Not awaited, so configure returns before the launch tap is delivered; a null response
      // means there is none to hand over.
      void Notifications.getLastNotificationResponseAsync().then((response) => {
        if (response) onNotification(toTap(response));
      });
    }
    if (requestPermissions) {
      // The alert, badge and sound choices are passed for iOS only, and the user's answer is not
      // reported back.
      void Notifications.requestPermissionsAsync({
        ios: { allowAlert: permissions.alert, allowBadge: permissions.badge, allowSound: permissions.sound },
      });
    }
  },
  async schedule({ channelId, title, message, date, userInfo }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body: message, data: userInfo },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
    });
  },
  setBadgeNumber(count) {
    void Notifications.setBadgeCountAsync(count);
  },
};
