// Sharing a brand, a product or an evaluation request as a dynamic link with a social preview.
import { Platform as OS } from 'react-native';

import { APP_STORE_LINK_ID, BUNDLE_ID, DOMAIN_URI_PREFIX, SHARE_PREVIEW_IMAGE_URL } from '@/core/config/settings';
import { UnauthorizedUserAction } from './errors';
import { dynamicLinksService, type DynamicLinkParams } from '@/core/platform/dynamicLinks';
import { linkingService, ShareAction } from '@/core/platform/linking';
import { screenCaptureService } from '@/core/platform/screenCapture';
import { storageService } from '@/core/platform/storage';
import { strings } from '@/core/texts';
import { Analytics, analyticsEvents } from './analytics';
import { Crashlytics } from './crashlytics';
import { ORVELLE_PUBLIC_WEBSITE_URI, ORVELLE_URI_SCHEME } from './deepLinks';
import { brandOrProductToString } from './utils/helpers';

export const SharingSubject = { Brand: 'brand', Product: 'Product', BrandEvaluation: 'BrandEvaluation' } as const;
export type SharingSubject = (typeof SharingSubject)[keyof typeof SharingSubject];

export interface SharedBrand {
  id: string | number;
  name: string;
}
export interface SharedProduct {
  id: string | number;
  brandName: string;
}
/**
 * Which member is expected depends on the subject passed beside it: a string goes with
 * BrandEvaluation, an object with Brand or Product. The compiler does not tie the two together.
 */
export type SharedItem = SharedBrand | SharedProduct | string;

export interface SharingParams {
  link: string;
  campaign: string;
  title: string;
  message: string;
  fileName: string;
}

const toError = (failure: unknown) => (failure instanceof Error ? failure : new Error(String(failure)));

/**
 * Records a failure and throws the same value again, so callers still have to handle it. Only the
 * recorded value is wrapped in an Error when something else was thrown.
 */
async function recorded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // Without this await a rejected promise would be returned past the catch and never recorded.
    return await work();
  } catch (failure) {
    Crashlytics.recordError(toError(failure));
    throw failure;
  }
}

// Each layer of a shared link encodes what it carries once: the app link inside the website link,
// the website link inside the dynamic link; a brand name inside the app link and the storage path.
const websiteLinkTo = (path: string) =>
  `${ORVELLE_PUBLIC_WEBSITE_URI}?link=${encodeURIComponent(`${ORVELLE_URI_SCHEME}${path}`)}`;

/**
 * Does no I/O, so it can be called twice for one sharing. The casts trust the subject: a
 * mismatched item is not detected here. For a brand with id 12 the file is brands/12.jpeg and the
 * link's query is link=orvelle%3A%2F%2Fbrands%2F12.
 */
export function getSharingParams(subject: SharingSubject, item: SharedItem, title: string): SharingParams {
  const message = strings('sharing.message');
  switch (subject) {
    case SharingSubject.Brand: {
      const { id } = item as SharedBrand;
      return {
        link: websiteLinkTo(`brands/${id}`),
        campaign: 'Automatic sharing of brands scores',
        title,
        message,
        fileName: `brands/${id}.jpeg`,
      };
    }
    case SharingSubject.Product: {
      const { id } = item as SharedProduct;
      return {
        link: websiteLinkTo(`products/${id}`),
        campaign: 'Automatic sharing of products scores',
        title,
        message,
        fileName: `products/${id}.jpeg`,
      };
    }
    case SharingSubject.BrandEvaluation: {
      // Encoded here and once more by websiteLinkTo: "A&B" is A%26B in the file name and A%2526B
      // in the website link. A slash in the name becomes %2F, so it adds no path segment.
      const encoded = encodeURIComponent(item as string);
      return {
        link: websiteLinkTo(`brandEvaluation/${encoded}`),
        campaign: 'Brand evaluation',
        title,
        message,
        fileName: `brandCounters/${encoded}.jpeg`,
      };
    }
  }
}

export function buildFirebaseDynamicLinksParams(params: SharingParams, imageUrl: string): DynamicLinkParams {
  return {
    link: params.link,
    domainUriPrefix: DOMAIN_URI_PREFIX,
    analytics: { campaign: params.campaign, source: 'app' },
    android: { packageName: BUNDLE_ID },
    ios: { bundleId: BUNDLE_ID, appStoreId: APP_STORE_LINK_ID },
    social: { descriptionText: params.message, imageUrl, title: params.title },
  };
}

export function buildShortLink(params: DynamicLinkParams): Promise<string> {
  return recorded(() => dynamicLinksService.buildShortLink(params, 'DEFAULT'));
}

/** Opens the share sheet: the text goes as `message` on Android and as `url` elsewhere. */
export function shareUrl(text: string): Promise<{ action: ShareAction }> {
  return recorded(() => linkingService.share(OS.OS === 'android' ? { message: text } : { url: text }));
}

export function takeScreenshot(): Promise<string> {
  return recorded(() => screenCaptureService.captureScreen({ format: 'jpg', quality: 0.8, result: 'tmpfile' }));
}

/** Uploads a local file to a storage path (replacing what is there) and gives its download address. */
export async function saveLocalFilePathToFirebaseStorage(localPath: string, storagePath: string): Promise<string> {
  // Not wrapped in recorded: a refused upload reaches the caller as UnauthorizedUserAction and is
  // not recorded here, while other failures are recorded and thrown unchanged.
  try {
    await storageService.putFile(localPath, storagePath);
  } catch (failure) {
    if ((failure as { code?: unknown } | null)?.code === 'storage/unauthorized') throw new UnauthorizedUserAction();
    Crashlytics.recordError(toError(failure));
    throw failure;
  }
  // Asked for only after the upload has succeeded. A failure here is outside the try, so it is
  // recorded and thrown unchanged, even an unauthorized one.
  return recorded(() => storageService.getDownloadURL(storagePath));
}

function logSharingSuccess(subject: SharingSubject, item: SharedItem): void {
  switch (subject) {
    case SharingSubject.Brand: {
      const brand = item as SharedBrand;
      void Analytics.trackEvent(analyticsEvents.sharing.brand, {
        brandName: brand.name,
        subjectType: brandOrProductToString(brand),
      });
      return;
    }
    case SharingSubject.Product: {
      const product = item as SharedProduct;
      void Analytics.trackEvent(analyticsEvents.sharing.product, {
        brandName: product.brandName,
        productId: String(product.id),
        subjectType: brandOrProductToString(product),
      });
      return;
    }
    case SharingSubject.BrandEvaluation:
      void Analytics.trackEvent(analyticsEvents.sharing.brandEvaluation);
  }
}

/**
 * Tracks the click first, so it counts even when the link or the sheet fails. Either failure
 * rejects this promise after recorded has reported it.
 */
export async function share(
  subject: SharingSubject,
  item: SharedItem,
  title: string,
  imageUrl?: string,
): Promise<void> {
  void Analytics.trackEvent(analyticsEvents.click.button.sharingModal, { source: subject });
  const params = getSharingParams(subject, item, title);
  // With || rather than ??, an empty imageUrl also falls back to the preview image.
  const link = await buildShortLink(buildFirebaseDynamicLinksParams(params, imageUrl || SHARE_PREVIEW_IMAGE_URL));
  const result = await shareUrl(link);
  // Any other action of the sheet ends normally, without a success event.
  if (result.action === ShareAction.Shared) logSharingSuccess(subject, item);
}

/**
 * Each step needs the one before: the capture gives a local path, the upload gives the image
 * address, and share puts that in the link's preview. A failure stops the chain before the sheet
 * opens and before share tracks the click.
 */
export async function takeScreenshotAndShare(subject: SharingSubject, item: SharedItem, title: string): Promise<void> {
  // The path depends only on the subject and the item, so sharing the same brand again replaces
  // its earlier image.
  const { fileName } = getSharingParams(subject, item, title);
  const capture = await takeScreenshot();
  const imageUrl = await saveLocalFilePathToFirebaseStorage(capture, fileName);
  await share(subject, item, title, imageUrl);
}
