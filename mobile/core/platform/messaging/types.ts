// Push messaging: device token, token refresh, foreground and background messages, permission.

export interface PushContent {
  title?: string;
  body?: string;
}

/** A push message, as far as the app reads it. */
export interface PushMessage {
  data?: { notification?: PushContent; brand_id?: string; [key: string]: unknown };
  notification?: PushContent;
}

export type MessageHandler = (message: PushMessage) => Promise<unknown>;

export interface MessagingService {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(handler: MessageHandler): () => void;
  setBackgroundMessageHandler(handler: MessageHandler): void;
  requestPermission(): Promise<boolean>;
}
