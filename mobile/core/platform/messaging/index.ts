// Push messaging: device token, token refresh, foreground and background messages, permission.
import { services } from '@/core/platform/registry';
import type { MessagingService } from './types';

export * from './types';
export * from './local';

export const messagingService: MessagingService = services.messaging;
