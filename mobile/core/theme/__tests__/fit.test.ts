/*
 * Checks the width estimates behind text fitting with worked sizes, and that the size finder
 * agrees with the one-line check.
 */
import { fitsOnOneLine, sizeFittingWords } from '@/core/theme';

describe('sizes that keep words whole', () => {
  it.each([
    // text, room, wanted, size
    ['Recherche', 390, 32, 32],
    ['Recherche', 163, 32, 25.8],
    ['Composition du vêtement', 163, 32, 21.1],
    ['', 100, 14, 14],
  ])('%j in %d points wanted at %d takes %d', (text, room, wanted, size) => {
    expect(sizeFittingWords(text, room, wanted)).toBe(size);
  });

  it('a longest word at the size found fits its room, one letter more does not', () => {
    // Fourteen letters give 120 / (14 * 0.7) = 12.24, floored to 12.2: they take 119.56 points,
    // fifteen take 128.1.
    const size = sizeFittingWords('Ennoblissement', 120, 24);
    expect(fitsOnOneLine('Ennoblissement', 120, size)).toBe(true);
    expect(fitsOnOneLine('Ennoblissements', 120, size)).toBe(false);
  });
});
