import type { MessagingService } from './types';

// The web app receives no push messages: no permission, no device token, no messages.
export const productionMessaging: MessagingService = {
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  requestPermission: async () => false,
};
