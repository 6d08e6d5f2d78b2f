// Push messaging: device token, token refresh, foreground and background messages, permission.
import { LocalFailures, Listeners, onLocalReset } from './local';
import { pick } from './select';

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

type Op = 'getToken' | 'requestPermission';

/**
 * State lives in this closure: callers get `service`, while the other returned members drive that
 * same state and read it back.
 */
function createLocalMessaging() {
  const failures = new LocalFailures<Op>();
  const tokenListeners = new Listeners<string>();
  const foreground = new Listeners<PushMessage>();
  const delivered: { message: PushMessage; to: 'foreground' | 'background' | 'nobody'; at: number }[] = [];
  let background: MessageHandler | null = null;
  let token: string | null = 'local-push-token-1';
  let permissionRequests = 0;

  const service: MessagingService = {
    async getToken() {
      // Thrown inside an async function, so the caller sees a rejected promise, not a synchronous
      // throw.
      failures.check('getToken');
      return token;
    },
    onTokenRefresh: (listener) => tokenListeners.add(listener),
    // Each call wraps the handler in a new function, so one handler added twice runs twice per
    // message, and each returned remover drops only its own registration.
    onMessage: (handler) => foreground.add((message) => void handler(message)),
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    async requestPermission() {
      // Counted before the failure check, so a request that fails still counts.
      permissionRequests += 1;
      failures.check('requestPermission');
      return true;
    },
  };

  return {
    service,
    failures,
    /** Sends a push message as the service would: to the foreground listeners, else the background handler. */
    async emitMessage(message: PushMessage): Promise<void> {
      // Foreground listeners win: with one listener and a background handler both set, the message
      // is recorded once, as 'foreground', and the background handler is not called.
      if (foreground.size > 0) {
        delivered.push({ message, to: 'foreground', at: Date.now() });
        foreground.emit(message);
      } else if (background) {
        delivered.push({ message, to: 'background', at: Date.now() });
        // Awaited, so a rejection from the background handler reaches the caller of emitMessage;
        // foreground handlers are started without waiting.
        await background(message);
      } else {
        delivered.push({ message, to: 'nobody', at: Date.now() });
      }
    },
    /** The service gives this installation a new token. */
    emitTokenRefresh(next: string): void {
      // Stored before the listeners run, so a listener that calls getToken already gets the new
      // token.
      token = next;
      tokenListeners.emit(next);
    },
    /** The token `getToken` gives; null when the service has none. */
    setToken(next: string | null): void {
      token = next;
    },
    delivered: () => delivered as readonly (typeof delivered)[number][],
    permissionRequests: () => permissionRequests,
    reset() {
      failures.clear();
      tokenListeners.clear();
      foreground.clear();
      // Emptied in place: an array obtained earlier from `delivered()` is this same one and
      // empties too.
      delivered.length = 0;
      background = null;
      token = 'local-push-token-1';
      permissionRequests = 0;
    },
  };
}

export const localMessaging = createLocalMessaging();
onLocalReset(localMessaging.reset);

export const messagingService: MessagingService = pick(
  localMessaging.service,
  () => (require('./messaging.production') as typeof import('./messaging.production')).productionMessaging,
);
