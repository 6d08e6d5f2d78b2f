import type { ViewStyle } from 'react-native';

import { scaled } from './styles';

// A letter of the bold family takes at most about this share of the text size across; the
// semi-bold family, in short labels, about SEMIBOLD_LETTER_WIDTH.
const LETTER_WIDTH = 0.7;
export const SEMIBOLD_LETTER_WIDTH = 0.62;

const words = (text: string) => text.split(/\s+/).filter(Boolean);

/**
 * The largest size, up to `wanted`, at which the longest word of `text` fits in `room` points: a
 * text may then wrap between its words, never inside one.
 */
export function sizeFittingWords(text: string, room: number, wanted: number, letterWidth = LETTER_WIDTH): number {
  const longest = Math.max(1, ...words(text).map((word) => word.length));
  return Math.min(wanted, Math.floor((room / (longest * letterWidth)) * 10) / 10);
}

/** The largest size, up to `wanted`, at which the whole of `text` fits on one line of `room` points. */
export function sizeFittingLine(text: string, room: number, wanted: number, letterWidth = LETTER_WIDTH): number {
  return Math.min(wanted, Math.floor((room / (Math.max(1, text.length) * letterWidth)) * 10) / 10);
}

/** Whether `text` fits on one line of `room` points at `size`. */
export function fitsOnOneLine(text: string, room: number, size: number, letterWidth = LETTER_WIDTH): boolean {
  return text.length * letterWidth * size <= room;
}

/**
 * A column of text beside a picture, in a row that wraps: it takes the free width, and goes under
 * the picture when it would have less than `room` points at the user's text size.
 */
export function wrappingColumn(room: number): ViewStyle {
  return { flexGrow: 1, flexShrink: 1, flexBasis: scaled(room) };
}
