// Dynamic links. The service that made short links is shut down, so links are built here in the long
// form it accepted; incoming ones are the links under the domain prefix that reach the app.
import { DOMAIN_URI_PREFIX } from '@/core/config/settings';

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
