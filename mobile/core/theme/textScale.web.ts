const BROWSER_DEFAULT_PX = 16;

/**
 * The browser's text size reaches a page through the root font size: sizes written in points for
 * the default 16 px scale with it. Read once, when the theme is built.
 */
function readTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / BROWSER_DEFAULT_PX : 1;
}

export const textScale = readTextScale();
