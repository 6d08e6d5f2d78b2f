/*
 * Tests sharing from the press to the screen a recipient would see: a subject is turned into an
 * app link, wrapped in a dynamic link and given to the share sheet, with a screenshot uploaded
 * first when one is wanted. Local doubles record each stage, so a test can also show which later
 * stages a failure prevented. The helper openedBy closes the loop by reading the built url back
 * through the incoming link code and LINKING_CONFIG. Analytics events are checked in order, since
 * the press and the completed share are counted separately.
 */
import { getStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import { PUBLIC_WEBSITE_URI, SHARE_PREVIEW_IMAGE_URL } from '@/core/config/settings';
import { UnauthorizedUserAction } from '@/core/services/errors';
import { localAnalytics } from '@/core/platform/analytics';
import { getCrashRecords } from '@/core/platform/crashReporter';
import { localDynamicLinks, resolveDynamicLink } from '@/core/platform/dynamicLinks';
import { localLinking, ShareAction } from '@/core/platform/linking';
import { resetLocalPlatform } from '@/core/platform/local';
import { localScreenCapture } from '@/core/platform/screenCapture';
import { localStorageService } from '@/core/platform/storage';
import { acceptIncomingLink, getParameterByName, LINKING_CONFIG } from '@/core/services/deepLinks';
import {
  getSharingParams,
  saveLocalFilePathToFirebaseStorage,
  share,
  SharingSubject,
  takeScreenshotAndShare,
} from '@/core/services/sharing';

const eventNames = () => localAnalytics.events().map((e) => e.name);
/**
 * Lets reports that were started but not awaited reach localAnalytics before the events are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetLocalPlatform();
  // Uploads are refused for a signed-out user, so tests start signed in and the refusal test
  // switches this off.
  localStorageService.setSignedInCheck(() => true);
});
afterEach(() => Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true }));

// The screen an incoming shared link opens, as the app would read it.
function openedBy(sharedUrl: string) {
  // Resolving the dynamic link gives the long website link, and acceptIncomingLink then takes the
  // app link out of its link parameter.
  const appLink = acceptIncomingLink(resolveDynamicLink(sharedUrl));
  expect(appLink).not.toBeNull();
  const state = getStateFromPath(appLink!.slice('orvelle://'.length), LINKING_CONFIG) as {
    routes: { name: string; params?: object; state?: unknown }[];
  };
  let route = state.routes.at(-1)!;
  // Follows the focused route of each level, the last one, down to the screen that has no nested
  // state.
  while (route.state) route = (route.state as typeof state).routes.at(-1)!;
  return { name: route.name, params: route.params };
}

describe('share', () => {
  it('shares a brand as a dynamic link with the default preview, and counts the share', async () => {
    await share(SharingSubject.Brand, { id: 5, name: 'Lin & Co' }, 'Découvre Lin & Co');
    await flush();
    const [built] = localDynamicLinks.built();
    expect(built.kind).toBe('DEFAULT');
    // The app link is encoded as a whole inside the website link, so its own slashes, and any
    // query it has, stay within the one link parameter.
    expect(built.params).toEqual({
      link: `${PUBLIC_WEBSITE_URI}?link=${encodeURIComponent('orvelle://brands/5')}`,
      domainUriPrefix: 'https://links.orvelle.local',
      analytics: { campaign: 'Automatic sharing of brands scores', source: 'app' },
      android: { packageName: 'app.orvelle.local' },
      ios: { bundleId: 'app.orvelle.local', appStoreId: '1000000000' },
      social: {
        descriptionText: expect.stringContaining('Orvelle'),
        imageUrl: SHARE_PREVIEW_IMAGE_URL,
        title: 'Découvre Lin & Co',
      },
    });
    expect(getParameterByName('link', built.params.link)).toBe('orvelle://brands/5');
    expect(localLinking.shares()).toEqual([{ url: built.url }]);
    expect(openedBy(built.url)).toEqual({ name: 'BrandInfo', params: { brandId: '5' } });
    // The press comes first and the completed share second. A share that is closed or fails leaves
    // only the first.
    expect(localAnalytics.events().map(({ name, params }) => [name, params])).toEqual([
      ['button_openSharingModal', { source: 'brand' }],
      ['brandSharing', { brandName: 'Lin & Co', subjectType: 'Brand' }],
    ]);
  });

  it('logs only the press when the sheet is closed without sharing', async () => {
    // Closing the sheet is a normal result and not an error, so share resolves and just skips the
    // second event.
    localLinking.setShareAction(ShareAction.Dismissed);
    await share(SharingSubject.BrandEvaluation, 'Lin', 'Évalue Lin');
    await flush();
    expect(eventNames()).toEqual(['button_openSharingModal']);
  });

  it('gives the link as message on Android', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    await share(SharingSubject.Brand, { id: 1, name: 'A' }, 'T');
    // Android gets the url as the message text, where iOS gets it in the url field.
    expect(localLinking.shares()[0]).toEqual({ message: localDynamicLinks.built()[0].url });
  });

  // The failures are wrapped in functions so that they are armed inside the test. Armed while the
  // table is built, they would be wiped by the reset in beforeEach.
  it.each([
    ['the short link', () => localDynamicLinks.failures.failNext('buildShortLink', 'links/failed')],
    ['the share sheet', () => localLinking.failures.failNext('share', 'share/failed')],
  ])('fails and records when %s fails, counting no share', async (_, inject) => {
    inject();
    await expect(share(SharingSubject.Brand, { id: 1, name: 'A' }, 'T')).rejects.toBeTruthy();
    await flush();
    expect(getCrashRecords()).toHaveLength(1);
    // The press is already logged when the link is built or the sheet opened, so it stays even
    // though the share failed.
    expect(eventNames()).toEqual(['button_openSharingModal']);
  });
});

describe('takeScreenshotAndShare', () => {
  it('uploads a JPEG capture of a product and shares it with that picture', async () => {
    await takeScreenshotAndShare(SharingSubject.Product, { id: 9, brandName: 'Lin' }, 'Ce pull Lin');
    await flush();
    // The jpg format matches the .jpeg name under which the file is uploaded below.
    expect(localScreenCapture.captures()[0].options).toEqual({ format: 'jpg', quality: 0.8, result: 'tmpfile' });
    expect(localStorageService.uploads().map((u) => u.storagePath)).toEqual(['products/9.jpeg']);
    const [built] = localDynamicLinks.built();
    // The preview url holds the storage path in encoded form, with the slash as %2F:
    // products%2F9.jpeg.
    expect(built.params.social.imageUrl).toContain(encodeURIComponent('products/9.jpeg'));
    expect(built.params.analytics.campaign).toBe('Automatic sharing of products scores');
    expect(openedBy(built.url)).toEqual({ name: 'ProductInfo', params: { productId: '9' } });
    expect(localAnalytics.events().at(-1)).toEqual(
      expect.objectContaining({
        name: 'productSharing',
        params: { brandName: 'Lin', productId: '9', subjectType: 'Product' },
      }),
    );
  });

  // The encoded name is the file name itself: Lin/Coton is stored as
  // brandCounters/Lin%2FCoton.jpeg, where a bare slash would add a folder level. In the link the
  // name is encoded again along with the rest, and each layer must be undone exactly once for the
  // screen to get it back.
  it.each(['Les Lin Dorés', '100% coton', 'H&M #1', 'Lin/Coton'])(
    'keeps the brand name %s whole in the storage path and the evaluation link',
    async (name) => {
      await takeScreenshotAndShare(SharingSubject.BrandEvaluation, name, 'Évalue');
      const encoded = encodeURIComponent(name);
      expect(localStorageService.uploads()[0].storagePath).toBe(`brandCounters/${encoded}.jpeg`);
      const { url } = localDynamicLinks.built()[0];
      expect(openedBy(url)).toEqual({ name: 'ThxModal', params: { brandName: name } });
      expect(getSharingParams(SharingSubject.BrandEvaluation, name, 't').fileName).not.toContain(' ');
    },
  );

  // A refusal is an expected outcome for the user and not a fault to report, hence no crash
  // record. The upload comes before the link, so nothing is built or shared.
  it('fails with UnauthorizedUserAction, unrecorded, when the upload is refused', async () => {
    localStorageService.setSignedInCheck(() => false);
    await expect(
      takeScreenshotAndShare(SharingSubject.Product, { id: 9, brandName: 'Lin' }, 't'),
    ).rejects.toBeInstanceOf(UnauthorizedUserAction);
    expect(getCrashRecords()).toEqual([]);
    expect(localDynamicLinks.built()).toEqual([]);
    expect(localLinking.shares()).toEqual([]);
  });

  it('records and passes on any other upload failure', async () => {
    // Any other storage error keeps its own code for the caller and leaves one record.
    localStorageService.failures.failNext('putFile', 'storage/retry-limit-exceeded');
    await expect(saveLocalFilePathToFirebaseStorage('file:///tmp/a.jpg', 'products/1.jpeg')).rejects.toMatchObject({
      code: 'storage/retry-limit-exceeded',
    });
    expect(getCrashRecords()).toHaveLength(1);
  });

  // The user is signed in here, so it is the folder users that causes the refusal.
  it('refuses paths outside the shared folders, like the storage rules', async () => {
    await expect(saveLocalFilePathToFirebaseStorage('file:///tmp/a.jpg', 'users/x.jpeg')).rejects.toBeInstanceOf(
      UnauthorizedUserAction,
    );
  });

  // The path depends only on the product id, so a second share replaces the first picture instead
  // of adding one.
  it('overwrites the picture of a product shared twice', async () => {
    await saveLocalFilePathToFirebaseStorage('file:///tmp/a.jpg', 'products/1.jpeg');
    await saveLocalFilePathToFirebaseStorage('file:///tmp/b.jpg', 'products/1.jpeg');
    expect(localStorageService.file('products/1.jpeg')?.localPath).toBe('file:///tmp/b.jpg');
  });

  // The capture is the first step. When it fails, its own error reaches the caller and no upload
  // is attempted.
  it('stops before sharing when the capture fails', async () => {
    localScreenCapture.failures.failNext('captureScreen', 'capture/failed');
    await expect(takeScreenshotAndShare(SharingSubject.Product, { id: 1, brandName: 'A' }, 't')).rejects.toMatchObject({
      code: 'capture/failed',
    });
    expect(getCrashRecords()).toHaveLength(1);
    expect(localStorageService.uploads()).toEqual([]);
  });
});
