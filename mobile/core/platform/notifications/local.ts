// Local notifications on timers, with taps and a launch tap that tests give.
import { Listeners, onLocalReset } from '@/core/platform/local';
import {
  FetchResult,
  type NotificationChannel,
  type NotificationsConfig,
  type NotificationsService,
  type ScheduledNotification,
  type TappedNotification,
} from './types';

export interface LocalScheduled extends ScheduledNotification {
  id: number;
  shown: boolean;
}

function createLocalNotifications() {
  const channels: NotificationChannel[] = [];
  const scheduled: LocalScheduled[] = [];
  const shownListeners = new Listeners<LocalScheduled>();
  const finishes: FetchResult[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let config: NotificationsConfig | null = null;
  let launchTap: TappedNotification | null = null;
  let permissionRequests = 0;
  let badge: number | null = null;
  let nextId = 1;

  // Copies the tap and adds a `finish` that records its result, so `finishes()` shows which taps
  // the app completed.
  const withFinish = (tap: TappedNotification): TappedNotification => ({
    ...tap,
    finish: (result) => {
      finishes.push(result);
    },
  });

  const service: NotificationsService = {
    async createChannel(channel) {
      // The first channel with an id stays; a second one with that id is ignored and gives false.
      if (channels.some((c) => c.id === channel.id)) return false;
      channels.push(channel);
      return true;
    },
    configure(next) {
      config = next;
      if (next.requestPermissions) permissionRequests += 1;
      if (next.popInitialNotification && launchTap) {
        const tap = launchTap;
        // Cleared before the callback, so the launch tap is handed over once, even if the callback
        // calls configure again.
        launchTap = null;
        next.onNotification(withFinish(tap));
      }
    },
    async schedule(notification) {
      // The entry is a copy, so setting `shown` later leaves the caller's object alone. Ids count
      // from 1 and start over after a reset.
      const entry: LocalScheduled = { ...notification, id: nextId++, shown: false };
      scheduled.push(entry);
      // The delay is the time left until `date`, at least 0: a date 5 seconds ahead waits 5000 ms,
      // while one 2 seconds past gives -2000, raised to 0, and still fires after schedule has
      // returned.
      const timer = setTimeout(
        () => {
          // A timer that has fired leaves the set, so reset cancels just the pending ones.
          timers.delete(timer);
          entry.shown = true;
          shownListeners.emit(entry);
        },
        Math.max(0, notification.date.getTime() - Date.now()),
      );
      timers.add(timer);
    },
    setBadgeNumber(count) {
      badge = count;
    },
  };

  return {
    service,
    channels: (): readonly NotificationChannel[] => channels,
    scheduled: (): readonly LocalScheduled[] => scheduled,
    onShown: (listener: (notification: LocalScheduled) => void) => shownListeners.add(listener),
    /** The user taps a notification, as iOS ("ios") or Android ("android") reports it. */
    tap(notification: Pick<ScheduledNotification, 'userInfo'>, os: 'ios' | 'android' = 'android'): void {
      const tap = os === 'ios' ? { data: notification.userInfo } : { userInfo: notification.userInfo };
      // Before configure there is no config and the tap is dropped, unlike a launch tap, which
      // waits in `launchTap`.
      config?.onNotification(withFinish(tap));
    },
    /** The app is launched by a tap on this notification (read when notifications are configured). */
    setLaunchTap(notification: Pick<ScheduledNotification, 'userInfo'>, os: 'ios' | 'android' = 'android'): void {
      launchTap = os === 'ios' ? { data: notification.userInfo } : { userInfo: notification.userInfo };
    },
    config: () => config,
    finishes: (): readonly FetchResult[] => finishes,
    badge: () => badge,
    permissionRequests: () => permissionRequests,
    reset() {
      // Pending timers must be cancelled, or an old notification would still fire after the reset
      // and reach listeners added since.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      channels.length = 0;
      scheduled.length = 0;
      finishes.length = 0;
      shownListeners.clear();
      config = null;
      launchTap = null;
      permissionRequests = 0;
      badge = null;
      nextId = 1;
    },
  };
}

export const localNotifications = createLocalNotifications();
onLocalReset(localNotifications.reset);
