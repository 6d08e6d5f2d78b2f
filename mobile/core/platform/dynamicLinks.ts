// Dynamic links. The service that made short links is shut down, so links are built here in the long
// form it accepted; incoming ones are the links under the domain prefix that reach the app.
import { DOMAIN_URI_PREFIX } from '../../app/settings';
import { linkingService } from './linking';
import { LocalFailures, Listeners, onLocalReset } from './local';
import { pick } from './select';

export interface DynamicLinkParams {
  link: string;
  domainUriPrefix: string;
  analytics: { campaign: string; source: string };
  android: { packageName: string };
  ios: { bundleId: string; appStoreId: string };
  social: { descriptionText: string; imageUrl: string; title: string };
}

export type ShortLinkKind = 'DEFAULT' | 'SHORT' | 'UNGUESSABLE';

export interface DynamicLink {
  url: string;
}

export interface DynamicLinksService {
  buildShortLink(params: DynamicLinkParams, kind: ShortLinkKind): Promise<string>;
  getInitialLink(): Promise<DynamicLink | null>;
  onLink(listener: (link: DynamicLink) => void): () => void;
}

/** The long form of a dynamic link: the prefix and every parameter in the query. */
export function buildLongDynamicLink(params: DynamicLinkParams): string {
  const query: [string, string][] = [
    ['link', params.link],
    ['apn', params.android.packageName],
    ['ibi', params.ios.bundleId],
    ['isi', params.ios.appStoreId],
    ['utm_campaign', params.analytics.campaign],
    ['utm_source', params.analytics.source],
    ['st', params.social.title],
    ['sd', params.social.descriptionText],
    ['si', params.social.imageUrl],
  ];
  const prefix = params.domainUriPrefix.replace(/\/+$/, '');
  return `${prefix}/?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

export function isDynamicLink(url: string, prefix = DOMAIN_URI_PREFIX): boolean {
  return url === prefix || url.startsWith(`${prefix.replace(/\/+$/, '')}/`);
}

/**
 * What the service gave for an incoming dynamic link: the link it carries (its "link" parameter,
 * decoded once). Any other url is given unchanged.
 */
export function resolveDynamicLink(url: string, prefix = DOMAIN_URI_PREFIX): string {
  if (!isDynamicLink(url, prefix)) return url;
  const value = /[?&]link=([^&#]*)/.exec(url)?.[1];
  if (!value) return url;
  try {
    return decodeURIComponent(value);
  } catch {
    return url;
  }
}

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

// Outside the local platform, dynamic links arrive through the system like any link under the prefix.
export const productionDynamicLinks: DynamicLinksService = {
  buildShortLink: async (params) => buildLongDynamicLink(params),
  async getInitialLink() {
    const url = await linkingService.getInitialURL();
    return url && isDynamicLink(url) ? { url: resolveDynamicLink(url) } : null;
  },
  onLink: (listener) =>
    linkingService.addURLListener((url) => {
      if (isDynamicLink(url)) listener({ url: resolveDynamicLink(url) });
    }),
};

export const dynamicLinksService: DynamicLinksService = pick(localDynamicLinks.service, () => productionDynamicLinks);
