import { FontDisplay, useFonts } from 'expo-font';

import { fontSources } from './fontSources';

const webFonts = Object.fromEntries(
  Object.entries(fontSources).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
);

/**
 * Loads the three text families from their woff2 files (written by `npm run assets`). Texts show
 * at once in the system font and take the family when it arrives. Gives true once they can be drawn.
 */
export function useOrvelleFonts(): boolean {
  const [loaded, error] = useFonts(webFonts);
  // A font that fails to load must not keep the app from showing: the system font stands in.
  return loaded || error !== null;
}
