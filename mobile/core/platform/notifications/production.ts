import type { NotificationsService } from './types';

// The web app schedules no system notifications and has no badge.
export const productionNotifications: NotificationsService = {
  createChannel: async () => false,
  configure: () => undefined,
  schedule: async () => undefined,
  setBadgeNumber: () => undefined,
};
