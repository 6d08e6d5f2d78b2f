// Local notifications: one Android channel, scheduled notifications with user info, taps, the iOS badge.
import { services } from '@/core/platform/registry';
import type { NotificationsService } from './types';

export * from './types';
export * from './local';

export const notificationsService: NotificationsService = services.notifications;
