// Local notifications: one Android channel, scheduled notifications with user info, taps, the iOS badge.
import { services } from '../registry';
import type { NotificationsService } from './types';

export * from './types';
export * from './local';

export const notificationsService: NotificationsService = services.notifications;
