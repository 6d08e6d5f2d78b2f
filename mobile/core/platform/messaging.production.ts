// The web build receives no push messages: it keeps the local service.
import type { MessagingService } from './messaging';
import { localMessaging } from './messaging';

export const productionMessaging: MessagingService = localMessaging.service;
