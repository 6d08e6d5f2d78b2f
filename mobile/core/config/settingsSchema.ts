// Build-time settings, parsed once from EXPO_PUBLIC_* variables. app.config.ts parses them when
// the bundle is built (a bad value stops the build) and settings.ts exposes the result.

export const Env = {
  Local: 'local',
  Debug: 'debug',
  Staging: 'staging',
  Production: 'production',
} as const;
export type Env = (typeof Env)[keyof typeof Env];

export const Platform = {
  Local: 'local',
  Staging: 'staging',
  Preproduction: 'preproduction',
  Production: 'production',
} as const;
export type Platform = (typeof Platform)[keyof typeof Platform];

export interface Settings {
  APP_STORE_LINK_ID: string;
  AUTH_EMULATOR_HOST: string;
  BASE_URL_V2: string;
  BRAND_SITE_URI: string;
  BUNDLE_ID: string;
  DISTRIBUTION: string;
  DOMAIN_URI_PREFIX: string;
  ENV: Env;
  FACEBOOK_API_ID: string;
  FIREBASE_API_KEY: string;
  FIREBASE_APP_ID: string;
  FIREBASE_AUTH_DOMAIN: string;
  FIREBASE_PROJECT_ID: string;
  FIREBASE_SENDER_ID: string;
  FIREBASE_STORAGE_BUCKET: string;
  GOOGLE_VISION_BASE_URL: string;
  GOOGLE_VISION_TOKEN: string;
  PLATFORM: Platform;
  PLAY_STORE_APPLICATION_ID: string;
  PUBLIC_WEBSITE_URI: string;
  RELEASE: string;
  SENTRY_DSN: string;
  SHARE_PREVIEW_IMAGE_URL: string;
  VERSION: string;
}

export type RawSettings = Partial<Record<string, string | undefined>>;

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(`Setting EXPO_PUBLIC_${setting} ${reason}`);
    this.name = 'SettingsError';
  }
}

type Rule = { form: string; test: (value: string, env: Env) => boolean };

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

// Local builds reach services on this machine over plain http; every other build needs https.
function webUrl(value: string, env: Env, extra: (url: URL) => boolean): boolean {
  const url = parseUrl(value);
  if (!url || !url.hostname) return false;
  const schemeOk = url.protocol === 'https:' || (env === Env.Local && url.protocol === 'http:');
  return schemeOk && extra(url);
}

const pattern = (form: string, re: RegExp): Rule => ({ form, test: (v) => re.test(v) });
const DIGITS = pattern('digits', /^\d+$/);
const HOST_NAME = pattern('a host name such as "name.example.com"', /^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
const REVERSE_DOMAIN = pattern('a reverse-domain name', /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/);
const ROOT_URL: Rule = {
  form: 'an https URL of a site root, ending in "/"',
  test: (v, env) => webUrl(v, env, (u) => u.pathname === '/' && v.endsWith('/') && !u.search),
};

const RULES: Record<Exclude<keyof Settings, 'ENV' | 'PLATFORM' | 'RELEASE'>, Rule> = {
  APP_STORE_LINK_ID: DIGITS,
  AUTH_EMULATOR_HOST: pattern('"host:port"', /^[\w.-]+:\d{1,5}$/),
  BASE_URL_V2: {
    form: 'an https URL whose path ends in "/api/v2/"',
    test: (v, env) => webUrl(v, env, (u) => u.pathname.endsWith('/api/v2/') && !u.search),
  },
  BRAND_SITE_URI: ROOT_URL,
  BUNDLE_ID: REVERSE_DOMAIN,
  DISTRIBUTION: DIGITS,
  DOMAIN_URI_PREFIX: {
    form: 'an https URL without trailing slash',
    test: (v, env) => webUrl(v, env, () => !v.endsWith('/')),
  },
  FACEBOOK_API_ID: DIGITS,
  FIREBASE_API_KEY: pattern('letters, digits, "-" or "_"', /^[A-Za-z0-9_-]+$/),
  FIREBASE_APP_ID: pattern('an app id such as "1:123:web:abc"', /^\d+:\d+:(web|android|ios):[0-9a-f]+$/),
  FIREBASE_AUTH_DOMAIN: HOST_NAME,
  FIREBASE_PROJECT_ID: pattern('a project id (lower-case letters, digits and "-")', /^[a-z][a-z0-9-]{3,29}$/),
  FIREBASE_SENDER_ID: DIGITS,
  FIREBASE_STORAGE_BUCKET: HOST_NAME,
  GOOGLE_VISION_BASE_URL: {
    form: 'an https URL ending in "/"',
    test: (v, env) => webUrl(v, env, () => v.endsWith('/')),
  },
  GOOGLE_VISION_TOKEN: pattern('39 letters, digits, "-" or "_"', /^[A-Za-z0-9_-]{39}$/),
  PLAY_STORE_APPLICATION_ID: REVERSE_DOMAIN,
  PUBLIC_WEBSITE_URI: ROOT_URL,
  SENTRY_DSN: pattern(
    'an https URL with a 32-hex-digit public key and a project number (https://<key>@<host>/<n>)',
    /^https:\/\/[0-9a-f]{32}@[^/\s@]+\/\d+$/,
  ),
  SHARE_PREVIEW_IMAGE_URL: {
    form: 'an https URL of a JPEG picture',
    test: (v, env) => webUrl(v, env, (u) => /\.jpe?g$/i.test(u.pathname)),
  },
  VERSION: pattern('a version such as "5.0.0"', /^\d+\.\d+\.\d+$/),
};

// Defaults every build may use.
export const DEFAULTS: Partial<Record<keyof Settings, string>> = {
  // The local sign-in service; only the local platform reaches it.
  AUTH_EMULATOR_HOST: '127.0.0.1:9099',
  VERSION: '5.0.0',
  DISTRIBUTION: '85',
};

// Text detection: the vendor's root, unless the build names another (a deployment's back end). A local
// build sends it to the local back end's own endpoint, beside BASE_URL_V2.
const VISION_VENDOR_ROOT = 'https://vision.googleapis.com/v1/';
const LOCAL_VISION_PATH = '/v1/';

// Values of a deployment. Only a local build may leave them out: it gets these stand-ins,
// which reach nothing real (the local back end, the local platform layer).
export const LOCAL_DEFAULTS: Partial<Record<keyof Settings, string>> = {
  BASE_URL_V2: 'http://127.0.0.1:3000/api/v2/',
  APP_STORE_LINK_ID: '1000000000',
  BRAND_SITE_URI: 'https://marques.orvelle.local/',
  BUNDLE_ID: 'app.orvelle.local',
  DOMAIN_URI_PREFIX: 'https://links.orvelle.local',
  FACEBOOK_API_ID: '1000000000',
  // The Firebase web options of the local project, which the emulator serves.
  FIREBASE_API_KEY: 'demo-api-key',
  FIREBASE_APP_ID: '1:1000000000:web:0000000000000000',
  FIREBASE_AUTH_DOMAIN: 'demo-orvelle.firebaseapp.com',
  FIREBASE_PROJECT_ID: 'demo-orvelle',
  FIREBASE_SENDER_ID: '1000000000',
  FIREBASE_STORAGE_BUCKET: 'demo-orvelle.appspot.com',
  GOOGLE_VISION_TOKEN: 'local-vision-key-for-the-local-stand-in',
  PLAY_STORE_APPLICATION_ID: 'app.orvelle.local',
  PUBLIC_WEBSITE_URI: 'https://www.orvelle.local/',
  SENTRY_DSN: 'https://00000000000000000000000000000000@sentry.orvelle.local/1',
  SHARE_PREVIEW_IMAGE_URL: 'https://www.orvelle.local/share-preview.jpg',
};

function oneOf<T extends string>(name: string, value: string, values: Record<string, T>): T {
  const allowed: string[] = Object.values(values);
  if (!allowed.includes(value)) {
    throw new SettingsError(name, `must be one of ${allowed.map((a) => `"${a}"`).join(', ')} (got "${value}")`);
  }
  return value as T;
}

export function parseSettings(raw: RawSettings): Settings {
  const read = (name: string): string | undefined => {
    const value = raw[`EXPO_PUBLIC_${name}`]?.trim();
    return value ? value : undefined;
  };
  const env = oneOf('ENV', read('ENV') ?? Env.Local, Env);
  const platform = oneOf('PLATFORM', read('PLATFORM') ?? Platform.Local, Platform);

  const values = {} as Record<keyof typeof RULES, string>;
  // Runs after BASE_URL_V2, which RULES lists first.
  const derived = (name: keyof typeof RULES): string | undefined => {
    if (name !== 'GOOGLE_VISION_BASE_URL') return undefined;
    return env === Env.Local ? new URL(LOCAL_VISION_PATH, values.BASE_URL_V2).toString() : VISION_VENDOR_ROOT;
  };
  for (const [name, rule] of Object.entries(RULES) as [keyof typeof RULES, Rule][]) {
    const value =
      read(name) ?? DEFAULTS[name] ?? (env === Env.Local ? LOCAL_DEFAULTS[name] : undefined) ?? derived(name);
    if (value === undefined) throw new SettingsError(name, `is missing (required when ENV is "${env}")`);
    if (!rule.test(value, env)) throw new SettingsError(name, `must be ${rule.form} (got "${value}")`);
    values[name] = value;
  }
  return {
    ...values,
    ENV: env,
    PLATFORM: platform,
    RELEASE: `${values.BUNDLE_ID}@${values.VERSION}`,
  };
}
