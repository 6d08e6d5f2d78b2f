import { useFonts } from 'expo-font';

import { fontSources } from './fontSources';

export { fontSources };

/**
 * Loads the three text families. `fontSources` is written by `npm run assets`: the deployment's own
 * files when ORVELLE_FONTS_DIR (default assets/fonts/deployment) holds all three, an open-licensed
 * stand-in under the same family names otherwise. Gives true once the fonts can be drawn.
 */
export function useOrvelleFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  // A font that fails to load must not keep the app from showing: the system font stands in.
  return loaded || error !== null;
}
