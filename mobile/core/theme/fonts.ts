/**
 * The three text families are built into the native app (expo-font's config plugin in
 * app.config.ts embeds assets/fonts/native, written by `npm run assets`), so nothing loads at
 * run time. The web build loads them in fonts.web.ts.
 */
export function useOrvelleFonts(): boolean {
  return true;
}
