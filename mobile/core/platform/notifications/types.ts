// Local notifications: one Android channel, scheduled notifications with user info, taps, the iOS badge.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface ScheduledNotification {
  channelId: string;
  title?: string;
  message: string;
  date: Date;
  userInfo?: Record<string, string>;
}

/** The iOS background-fetch result given when a tapped notification is completed. */
export const FetchResult = { NoData: 'UIBackgroundFetchResultNoData' } as const;
export type FetchResult = (typeof FetchResult)[keyof typeof FetchResult];

/** A tapped notification: iOS gives its user info as `data` and a completion, Android as `userInfo`. */
export interface TappedNotification {
  data?: Record<string, string>;
  userInfo?: Record<string, string>;
  finish?: (result: FetchResult) => void;
}

export interface NotificationsConfig {
  onNotification: (notification: TappedNotification) => void;
  /** Also hand the tap that launched the app to `onNotification`. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  senderId: string;
}

export interface NotificationsService {
  createChannel(channel: NotificationChannel): Promise<boolean>;
  configure(config: NotificationsConfig): void;
  schedule(notification: ScheduledNotification): Promise<void>;
  setBadgeNumber(count: number): void;
}
