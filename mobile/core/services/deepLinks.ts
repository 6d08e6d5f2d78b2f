// Deep links: the route table, the route builders, incoming links and the link opener.
import { getStateFromPath, type PathConfigMap } from '@react-navigation/native';

import { PUBLIC_WEBSITE_URI } from '@/core/config/settings';
import { isDynamicLink } from '@/core/platform/dynamicLinks';
import { linkingService } from '@/core/platform/linking';
import { strings } from '@/core/texts';
import { Crashlytics } from './crashlytics';

export const ORVELLE_URI_SCHEME = 'orvelle://';
export const ORVELLE_PUBLIC_WEBSITE_URI = PUBLIC_WEBSITE_URI;
export const LINKING_PREFIXES = [ORVELLE_URI_SCHEME, ORVELLE_PUBLIC_WEBSITE_URI];

// The review road of a tab's stack, under that tab's own prefix (each path names one screen).
const reviewRoad = (prefix: string) => ({
  SelectReviewCategory: `${prefix}brands/:brandId/review`,
  QualityQualificationForm: `${prefix}brands/:brandId/review/:productCategoryId`,
  QualityReviewForm: `${prefix}brands/:brandId/review/:productCategoryId/note`,
});

// The brand page, its reviews and its pages of a tab's stack, under that tab's own prefix, so that a
// reload comes back to them there (the search stack's are the shared links "brands/:brandId"…).
const brandRoad = (prefix: string) => ({
  BrandInfo: `${prefix}brands/:brandId`,
  BrandReviews: `${prefix}brands/:brandId/reviews`,
  Theme: `${prefix}brands/:brandId/themes/:brandThemeNodeId`,
  Origin: `${prefix}brands/:subjectId/origin`,
  Actuality: `${prefix}brands/:brandId/alerts`,
});

// Path parameters and query values are decoded once, by the navigation's parser. Every step of the
// scan road and of the review road has a path, so that a reload on the web comes back to it.
export const LINKING_CONFIG: { screens: PathConfigMap<object> } = {
  screens: {
    ThxModal: 'brandEvaluation/:brandName',
    BottomTab: {
      screens: {
        TopBrandStack: {
          initialRouteName: 'TopBrandSelectCategory',
          screens: { TopBrand: 'top/:productCategoryId?/:genderId?', ...brandRoad('top/'), ...reviewRoad('top/') },
        },
        ScanBrandSearchStack: {
          initialRouteName: 'ScanBrandSearch',
          screens: {
            ScanBrandSearch: 'scan',
            ScanBarcode: 'scan/:brandId/barcode',
            OCR: 'scan/:brandId/label',
            OcrManualForm: 'scan/:brandId/composition',
            SelectLabel: 'scan/:brandId/labels',
            SelectCategory: 'products/:productId/category',
            ProductInfo: 'products/:productId',
            ProductTheme: 'products/:productId/themes/:productThemeNodeId',
            ProductOrigin: 'products/:subjectId/origin',
            ProductReviews: 'products/:productId/reviews',
            ...reviewRoad('scan/'),
          },
        },
        SearchStack: {
          initialRouteName: 'SearchBrand',
          screens: {
            SearchBrand: 'home',
            ...brandRoad(''),
            ...reviewRoad(''),
          },
        },
        ProfileStack: {
          initialRouteName: 'Profile',
          screens: {
            Profile: 'profile',
            Favorites: 'favorites',
            UserReviews: 'userReviews',
            ...brandRoad('profile/'),
            ...reviewRoad('profile/'),
          },
        },
      },
    },
  },
};

export function buildDeepLink(path: string): string {
  return `${ORVELLE_URI_SCHEME}${path}`;
}

// Names go into links percent-encoded, so that "&", "#", "/", "%" and blanks come back as typed.
export const getBrandRoute = (brandId: string | number) => buildDeepLink(`brands/${brandId}`);
export const getBrandReviewsRoute = (brandId: string | number, brandName: string) =>
  buildDeepLink(`brands/${brandId}/reviews?brandName=${encodeURIComponent(brandName)}`);
export const getProductReviewsRoute = (productId: string | number, brandName: string) =>
  buildDeepLink(`products/${productId}/reviews?brandName=${encodeURIComponent(brandName)}`);
export const getProfileRoute = () => buildDeepLink('profile');
export const getFavoritesRoute = () => buildDeepLink('favorites');
export const getUserReviewsRoute = () => buildDeepLink('userReviews');

/** Percent-decodes once; a malformed sequence is kept as it stands instead of failing. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The decoded value of the first query parameter `name` of `url`, or the empty text. */
export function getParameterByName(name: string, url: string): string {
  const escaped = name.replace(/[[\]]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(url);
  const value = match?.[2];
  if (!value) return '';
  return safeDecode(value.replace(/\+/g, ' '));
}

export class LinkingError extends Error {
  constructor() {
    super(strings('error.invalidLink'));
    this.name = 'LinkingError';
    Crashlytics.recordError(this);
  }
}

/** Opens a web or store page through the system; fails only with a LinkingError. */
export async function openURL(url: string): Promise<void> {
  try {
    if (!(await linkingService.canOpenURL(url))) throw new LinkingError();
    await linkingService.openURL(url);
  } catch {
    throw new LinkingError();
  }
}

function isAppPath(path: string): boolean {
  return getStateFromPath(path.replace(/^\/+/, ''), LINKING_CONFIG) !== undefined;
}

/**
 * The app link that an incoming link stands for: an "orvelle://" link or a page of the public website
 * whose path is in the route table, or the "link" parameter of a dynamic link or shared website link.
 * Anything else gives null and is logged.
 */
export function acceptIncomingLink(url: string): string | null {
  let inner = url;
  // A dynamic link carries a website link, which carries the app link.
  for (let depth = 0; depth < 2; depth += 1) {
    const carried = getParameterByName('link', inner);
    if (!carried || !(isDynamicLink(inner) || inner.startsWith(ORVELLE_PUBLIC_WEBSITE_URI))) break;
    inner = carried;
  }
  for (const prefix of LINKING_PREFIXES) {
    if (inner.startsWith(prefix) && isAppPath(inner.slice(prefix.length))) return inner;
  }
  Crashlytics.log(`Incoming link dropped: ${describe(url)}`);
  return null;
}

// Only where a dropped link came from: its query may hold anything.
function describe(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

type LinkReceiver = (link: string) => void;
let receiver: LinkReceiver | null = null;
const held: string[] = [];

/**
 * Hands an incoming link to the app: to the receiver once one is set, else held until then (a tap on a
 * notification that launched the app, a link that arrives before the navigation is ready).
 */
export function handOverIncomingLink(url: string): void {
  const link = acceptIncomingLink(url);
  if (link === null) return;
  if (receiver) receiver(link);
  else held.push(link);
}

/** `Main` receives the incoming links here (it holds them until the app stack is shown). */
export function setIncomingLinkReceiver(next: LinkReceiver): () => void {
  receiver = next;
  for (const link of held.splice(0)) next(link);
  return () => {
    if (receiver === next) receiver = null;
  };
}

export function getHeldIncomingLinks(): readonly string[] {
  return held;
}
