// The web build shows no system notifications: it keeps the local service.
import type { NotificationsService } from './notifications';
import { localNotifications } from './notifications';

export const productionNotifications: NotificationsService = localNotifications.service;
