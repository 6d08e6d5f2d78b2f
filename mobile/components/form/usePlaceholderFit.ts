import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { sizeFittingLine } from '@/core/theme';

// An average letter of the text families; a placeholder is a sentence, not one wide word.
const AVERAGE_LETTER = 0.6;
// What a field keeps inside its box beside the text.
const INNER_ROOM = 12;

/**
 * While a field is empty, a smaller size for a placeholder that would be cut at the field's width
 * (a placeholder cannot wrap). Give `onLayout` to the field.
 */
export function usePlaceholderFit(
  placeholder: string | undefined,
  value: string | undefined,
  size: number | undefined,
): { onLayout: (event: LayoutChangeEvent) => void; style: TextStyle | undefined } {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  if (!placeholder || value || !size || width === 0) return { onLayout, style: undefined };
  const fitted = sizeFittingLine(placeholder, width - INNER_ROOM, size, AVERAGE_LETTER);
  return { onLayout, style: fitted < size ? { fontSize: fitted } : undefined };
}
