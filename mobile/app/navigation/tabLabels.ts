import { fitsOnOneLine, scaled, SEMIBOLD_LETTER_WIDTH as LW, sizeFittingLine, sizeFittingWords } from '@/core/theme';

const LABEL_SIZE = 12;
// Below this size a label rather takes two lines, breaking between its words.
const SMALLEST_ONE_LINE_SIZE = 9.5;
const CLEARLY_SMALLER = 0.8;
// Each tab keeps 5 on either side of its label, and a little more for rounding.
const SIDE_ROOM = 12;
// The icon, the tab's padding of 5 and the item's of 2, above and below, and a little room.
const ICON_AND_PADDING = 24 + 2 * 5 + 2 * 2 + 4;
const BAR_MIN_HEIGHT = 56;

export type TabLabelLayout = { fontSize: number; lineHeight: number; lines: 1 | 2; barHeight: number };

/**
 * The size of the tab labels and the height of the bar for a window width and the system font scale (1 on web, where `scaled` follows the browser's text size): every
 * label whole, on one line where it fits at a readable size, otherwise on two lines between words.
 */
export function tabLabelLayout(windowWidth: number, labels: readonly string[], fontScale: number): TabLabelLayout {
  const room = windowWidth / labels.length - SIDE_ROOM;
  const wanted = scaled(LABEL_SIZE) * fontScale;
  const longest = labels.reduce((a, b) => (b.length > a.length ? b : a), '');
  const oneLine = sizeFittingLine(longest, room, wanted, LW);
  const twoLines = Math.min(...labels.map((label) => sizeFittingWords(label, room, wanted, LW)));
  // One line unless two lines give a clearly larger text, or one line only a too small one.
  const single =
    fitsOnOneLine(longest, room, oneLine, LW) &&
    oneLine >= Math.min(wanted, SMALLEST_ONE_LINE_SIZE) &&
    oneLine >= twoLines * CLEARLY_SMALLER;
  const fontSize = single ? oneLine : twoLines;
  const lines = single || labels.every((label) => fitsOnOneLine(label, room, fontSize, LW)) ? 1 : 2;
  const lineHeight = Math.ceil(fontSize * 1.5);
  return { fontSize, lineHeight, lines, barHeight: Math.max(BAR_MIN_HEIGHT, ICON_AND_PADDING + lines * lineHeight) };
}
