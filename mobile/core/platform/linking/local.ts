// Links and the share sheet, recorded; tests answer for the system.
import { LocalFailures, Listeners, onLocalReset } from '@/core/platform/local';
import { ShareAction, type LinkingService, type ShareContent } from './types';
import { showOnWeb } from '@/core/platform/dev/webLinks';

type Op = 'canOpenURL' | 'openURL' | 'share';

export const APP_SCHEME = 'orvelle://';

function createLocalLinking() {
  const failures = new LocalFailures<Op>();
  const incoming = new Listeners<string>();
  const changes = new Listeners<void>();
  const opened: string[] = [];
  const shares: ShareContent[] = [];
  const refused = new Set<string>();
  let initialURL: string | null = null;
  let nextShareAction: ShareAction = ShareAction.Shared;

  const service: LinkingService = {
    async canOpenURL(url) {
      failures.check('canOpenURL');
      return !refused.has(url);
    },
    async openURL(url) {
      failures.check('openURL');
      if (refused.has(url)) throw new Error(`Unable to open URL: ${url}`);
      opened.push(url);
      changes.emit();
      // The app's own scheme is registered with the system, which hands the link back to the app.
      if (url.startsWith(APP_SCHEME)) incoming.emit(url);
      else showOnWeb.open(url);
    },
    getInitialURL: async () => initialURL,
    addURLListener: (listener) => incoming.add(listener),
    async share(content) {
      failures.check('share');
      shares.push(content);
      changes.emit();
      showOnWeb.share(content);
      return { action: nextShareAction };
    },
  };

  return {
    service,
    failures,
    opened: (): readonly string[] => opened,
    shares: (): readonly ShareContent[] => shares,
    /** Called after each opened link and each share. */
    onChange: (listener: () => void) => changes.add(listener),
    /** The system answers that it cannot open this url. */
    refuse(url: string): void {
      refused.add(url);
    },
    setInitialURL(url: string | null): void {
      initialURL = url;
    },
    /** A link reaches the app from outside while it runs. */
    emitURL(url: string): void {
      incoming.emit(url);
    },
    /** What the share sheet reports next: the user shared, or closed it. */
    setShareAction(action: ShareAction): void {
      nextShareAction = action;
    },
    reset() {
      failures.clear();
      incoming.clear();
      opened.length = 0;
      shares.length = 0;
      refused.clear();
      initialURL = null;
      nextShareAction = ShareAction.Shared;
    },
  };
}

export const localLinking = createLocalLinking();
onLocalReset(localLinking.reset);
