import type { NotificationsService } from './notifications';

// The web build has no system notifications of its own: the local implementation serves.
export const productionNotifications: NotificationsService | undefined = undefined;
