// Push messaging in memory: a token, permission requests and messages that tests send.
import { LocalFailures, Listeners, onLocalReset } from '@/core/platform/local';
import type { MessageHandler, MessagingService, PushMessage } from './types';

type Op = 'getToken' | 'requestPermission';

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
      failures.check('getToken');
      return token;
    },
    onTokenRefresh: (listener) => tokenListeners.add(listener),
    onMessage: (handler) => foreground.add((message) => void handler(message)),
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    async requestPermission() {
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
      if (foreground.size > 0) {
        delivered.push({ message, to: 'foreground', at: Date.now() });
        foreground.emit(message);
      } else if (background) {
        delivered.push({ message, to: 'background', at: Date.now() });
        await background(message);
      } else {
        delivered.push({ message, to: 'nobody', at: Date.now() });
      }
    },
    /** The service gives this installation a new token. */
    emitTokenRefresh(next: string): void {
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
      delivered.length = 0;
      background = null;
      token = 'local-push-token-1';
      permissionRequests = 0;
    },
  };
}

export const localMessaging = createLocalMessaging();
onLocalReset(localMessaging.reset);
