import { parseSettings, SettingsError } from '@/core/config/settingsSchema';

const deployment = {
  EXPO_PUBLIC_ENV: 'production',
  EXPO_PUBLIC_PLATFORM: 'production',
  EXPO_PUBLIC_BASE_URL_V2: 'https://api.orvelle.example/api/v2/',
  EXPO_PUBLIC_APP_STORE_LINK_ID: '1234567890',
  EXPO_PUBLIC_BRAND_SITE_URI: 'https://marques.orvelle.example/',
  EXPO_PUBLIC_BUNDLE_ID: 'app.orvelle',
  EXPO_PUBLIC_DOMAIN_URI_PREFIX: 'https://orvelle.example.link',
  EXPO_PUBLIC_FACEBOOK_API_ID: '42',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: '77',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyB-0123456789abcdefghijklmnopqrstu',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:77:web:0a1b2c3d4e5f',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'orvelle-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'orvelle-prod',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'orvelle-prod.appspot.com',
  EXPO_PUBLIC_GOOGLE_VISION_TOKEN: 'AIzaSyA-0123456789abcdefghijklmnopqrstu',
  EXPO_PUBLIC_PLAY_STORE_APPLICATION_ID: 'app.orvelle',
  EXPO_PUBLIC_PUBLIC_WEBSITE_URI: 'https://www.orvelle.example/',
  EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/4500',
  EXPO_PUBLIC_SHARE_PREVIEW_IMAGE_URL: 'https://www.orvelle.example/preview.jpg',
};

describe('parseSettings', () => {
  it('gives a local build its defaults', () => {
    const s = parseSettings({});
    expect(s).toMatchObject({
      ENV: 'local',
      PLATFORM: 'local',
      BASE_URL_V2: 'http://127.0.0.1:3000/api/v2/',
      VERSION: '5.0.0',
      DISTRIBUTION: '85',
    });
    expect(s.RELEASE).toBe(`${s.BUNDLE_ID}@5.0.0`);
  });

  it('reads a full deployment and derives the release from bundle id and version', () => {
    const s = parseSettings({ ...deployment, EXPO_PUBLIC_VERSION: '5.1.2' });
    expect(s.RELEASE).toBe('app.orvelle@5.1.2');
    expect(s.BASE_URL_V2).toBe('https://api.orvelle.example/api/v2/');
  });

  it.each([
    ['EXPO_PUBLIC_BASE_URL_V2', 'https://api.orvelle.example/api/v1/'],
    ['EXPO_PUBLIC_BASE_URL_V2', 'not a url'],
    ['EXPO_PUBLIC_BASE_URL_V2', 'http://api.orvelle.example/api/v2/'],
    ['EXPO_PUBLIC_ENV', 'prod'],
    ['EXPO_PUBLIC_PLATFORM', 'test'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://nothex@o1.ingest.example/4500'],
    ['EXPO_PUBLIC_GOOGLE_VISION_TOKEN', 'short'],
    ['EXPO_PUBLIC_DOMAIN_URI_PREFIX', 'https://orvelle.example.link/'],
    ['EXPO_PUBLIC_SHARE_PREVIEW_IMAGE_URL', 'https://www.orvelle.example/preview.png'],
    ['EXPO_PUBLIC_APP_STORE_LINK_ID', 'id123'],
    ['EXPO_PUBLIC_VERSION', '5.0'],
    ['EXPO_PUBLIC_FIREBASE_APP_ID', 'orvelle-web'],
    ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'https://orvelle-prod.firebaseapp.com'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'Orvelle Prod'],
    ['EXPO_PUBLIC_AUTH_EMULATOR_HOST', '127.0.0.1'],
  ])('rejects %s = %p, naming the setting', (key, value) => {
    expect(() => parseSettings({ ...deployment, [key]: value })).toThrow(
      expect.objectContaining({ name: 'SettingsError', message: expect.stringContaining(key) }),
    );
  });

  it.each(['EXPO_PUBLIC_SENTRY_DSN', 'EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'])(
    'requires %s outside a local build',
    (key) => {
      const rest: Record<string, string> = { ...deployment };
      delete rest[key];
      expect(() => parseSettings(rest)).toThrow(SettingsError);
      expect(() => parseSettings(rest)).toThrow(new RegExp(`${key} is missing`));
    },
  );

  it.each([
    [
      'a local build, beside its back end',
      { EXPO_PUBLIC_BASE_URL_V2: 'http://127.0.0.1:3103/api/v2/' },
      'http://127.0.0.1:3103/v1/',
    ],
    ['a deployment that names none', deployment, 'https://vision.googleapis.com/v1/'],
    [
      'a deployment that names its back end',
      { ...deployment, EXPO_PUBLIC_GOOGLE_VISION_BASE_URL: 'https://api.orvelle.example/v1/' },
      'https://api.orvelle.example/v1/',
    ],
  ])('sends text detection of %s to the right root', (_, raw, root) => {
    expect(parseSettings(raw).GOOGLE_VISION_BASE_URL).toBe(root);
  });

  it('lets a local build reach the back end over http on this machine', () => {
    expect(parseSettings({ EXPO_PUBLIC_BASE_URL_V2: 'http://192.168.1.20:3000/api/v2/' }).BASE_URL_V2).toBe(
      'http://192.168.1.20:3000/api/v2/',
    );
  });
});
