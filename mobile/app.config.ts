import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';
import { require as tsRequire } from 'tsx/cjs/api';
import type * as SettingsSchema from './core/config/settingsSchema';

// The config loader does not follow TypeScript imports; tsx loads the app's own schema.
const { parseSettings } = tsRequire('./core/config/settingsSchema', __filename) as typeof SettingsSchema;

// Parsing here makes a missing or malformed setting stop `expo start` and `expo export`.
const settings = parseSettings(process.env);

// The text families, built into the native apps under their family names (`npm run assets`
// writes them).
const NATIVE_FONTS = path.join(__dirname, 'assets', 'fonts', 'native');
const nativeFonts = fs
  .readdirSync(NATIVE_FONTS)
  .filter((file) => /\.(ttf|otf)$/.test(file))
  .map((file) => `./assets/fonts/native/${file}`);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvelle',
  slug: 'orvelle',
  scheme: 'orvelle',
  version: settings.VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: settings.BUNDLE_ID, buildNumber: settings.DISTRIBUTION, supportsTablet: false },
  android: { package: settings.BUNDLE_ID, versionCode: Number(settings.DISTRIBUTION) },
  web: { bundler: 'metro', output: 'single', name: 'Orvelle', lang: 'fr' },
  plugins: [['expo-font', { fonts: nativeFonts }]],
  extra: { release: settings.RELEASE },
});
