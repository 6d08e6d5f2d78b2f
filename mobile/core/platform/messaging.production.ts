import type { MessagingService } from './messaging';

// The web build has no push messaging of its own: the local implementation serves.
export const productionMessaging: MessagingService | undefined = undefined;
