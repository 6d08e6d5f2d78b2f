/*
 * Checks the layout computed for the four real tab labels over several widths and font scales, by
 * measuring each word with the theme's letter widths instead of drawing it.
 */
import { tabLabelLayout } from '@/app/navigation/tabLabels';
import { strings } from '@/core/texts';
import { fitsOnOneLine, SEMIBOLD_LETTER_WIDTH } from '@/core/theme';

const labels = ['bottomBar.search', 'bottomBar.top', 'bottomBar.scan', 'bottomBar.profile'].map((key) => strings(key));

describe('tab labels', () => {
  it.each([
    // width, font scale, lines
    [430, 1, 1],
    [390, 1, 1],
    [320, 1, 1],
    [260, 1, 2],
    [195, 1, 2],
    [390, 2, 1],
  ])('at %d points and a font scale of %d, take %d line(s), every word whole', (width, scale, lines) => {
    const layout = tabLabelLayout(width, labels, scale);
    expect(layout.lines).toBe(lines);
    // Each tab gets a quarter of the width less 12 points: 97.5 - 12 = 85.5 at 390, but 48.75 - 12
    // = 36.75 at 195, where the labels need two lines.
    const room = width / 4 - 12;
    for (const word of labels.flatMap((label) => label.split(' '))) {
      expect(fitsOnOneLine(word, room, layout.fontSize, SEMIBOLD_LETTER_WIDTH)).toBe(true);
    }
    // The line box holds the descenders, and the bar holds the lines under the icon.
    expect(layout.lineHeight).toBeGreaterThanOrEqual(layout.fontSize * 1.5);
    expect(layout.barHeight).toBeGreaterThanOrEqual(24 + lines * layout.lineHeight);
  });

  it('keep the size of the theme where it fits, and grow with the font scale', () => {
    expect(tabLabelLayout(390, labels, 1).fontSize).toBe(12);
    expect(tabLabelLayout(430, labels, 1.3).fontSize).toBeGreaterThan(12);
  });
});
