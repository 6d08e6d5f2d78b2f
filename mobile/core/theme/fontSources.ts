// Written by scripts/assets.ts: do not edit.
// Open-licensed stand-in (Montserrat) under the three family names, as woff2 for the web build.
export const fontSources = {
  'ProximaNova-Regular': require('../../assets/fonts/web/ProximaNova-Regular.woff2'),
  'ProximaNova-Semibold': require('../../assets/fonts/web/ProximaNova-Semibold.woff2'),
  'ProximaNova-Bold': require('../../assets/fonts/web/ProximaNova-Bold.woff2'),
} as const;
