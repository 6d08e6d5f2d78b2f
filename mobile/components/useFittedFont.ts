import { useWindowDimensions, type TextStyle } from 'react-native';

import { dimension, sizeFittingWords } from '@/core/theme';

/**
 * A smaller size for a large text whose longest word would not fit across the window (a narrow or
 * zoomed screen, a large text size), so that it wraps between words rather than inside one.
 * `sideRoom` is what the window's width keeps beside the text.
 */
export function useFittedFont(
  text: string | null | undefined,
  style: TextStyle,
  sideRoom = 2 * dimension.marginHorizontal,
): TextStyle | undefined {
  const { width } = useWindowDimensions();
  const wanted = style.fontSize;
  if (!text || wanted === undefined) return undefined;
  const fontSize = sizeFittingWords(text, width - sideRoom, wanted);
  return fontSize < wanted ? { fontSize } : undefined;
}
