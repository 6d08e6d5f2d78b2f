// The local implementation: links built here, an initial link and incoming links that tests give.
import { LocalFailures, Listeners, onLocalReset } from '@/core/platform/local';
import {
  buildLongDynamicLink,
  resolveDynamicLink,
  type DynamicLink,
  type DynamicLinkParams,
  type DynamicLinksService,
  type ShortLinkKind,
} from './types';

type Op = 'buildShortLink' | 'getInitialLink';

function createLocalDynamicLinks() {
  const failures = new LocalFailures<Op>();
  const incoming = new Listeners<DynamicLink>();
  const built: { params: DynamicLinkParams; kind: ShortLinkKind; url: string }[] = [];
  let initial: DynamicLink | null = null;

  const service: DynamicLinksService = {
    async buildShortLink(params, kind) {
      failures.check('buildShortLink');
      const url = buildLongDynamicLink(params);
      built.push({ params, kind, url });
      return url;
    },
    async getInitialLink() {
      failures.check('getInitialLink');
      return initial;
    },
    onLink: (listener) => incoming.add(listener),
  };

  return {
    service,
    failures,
    built: () => built as readonly (typeof built)[number][],
    /** The dynamic link (long form, or what it carries) that launched the app. */
    setInitialLink(url: string | null): void {
      initial = url === null ? null : { url: resolveDynamicLink(url) };
    },
    /** A dynamic link (long form, or what it carries) reaches the app while it runs. */
    emitLink(url: string): void {
      incoming.emit({ url: resolveDynamicLink(url) });
    },
    reset() {
      failures.clear();
      incoming.clear();
      built.length = 0;
      initial = null;
    },
  };
}

export const localDynamicLinks = createLocalDynamicLinks();
onLocalReset(localDynamicLinks.reset);
