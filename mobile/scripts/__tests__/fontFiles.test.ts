/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { en } from '../../core/texts/locales/en';
import { fr } from '../../core/texts/locales/fr';

// The app's test set-up puts in a TextDecoder that reads UTF-8 alone; the font tools need Node's
// when they load.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checksumsHold, fontNames, LATIN_TEXT, renameFont } = require('../fontFiles') as typeof import('../fontFiles');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as typeof import('subset-font');

const MONTSERRAT = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
const original = fs.readFileSync(path.join(MONTSERRAT, '600SemiBold', 'Montserrat_600SemiBold.ttf'));

describe('renameFont', () => {
  // Built while the suite is being collected, so an exception here fails the suite before either
  // test that uses it runs.
  const renamed = renameFont(original, 'ProximaNova-Semibold');

  it('gives the family, full and PostScript names and keeps the copyright and licence', () => {
    const before = fontNames(original);
    const after = fontNames(renamed);
    // Shows that the source does not already carry the target name; otherwise the next check would
    // prove nothing.
    expect(before.get(6)).not.toBe('ProximaNova-Semibold');
    expect([1, 3, 4, 6].map((id) => after.get(id))).toEqual(Array(4).fill('ProximaNova-Semibold'));
    // Each weight becomes a family of its own with a single Regular style, even though the source
    // is a semi-bold.
    expect(after.get(2)).toBe('Regular');
    // Name 16 is the typographic family, which many readers prefer to name 1, so leaving it would
    // bring the old family back.
    expect(after.has(16)).toBe(false);
    expect(after.get(0)).toBe(before.get(0));
    expect(after.get(13)).toBe(before.get(13));
  });

  it('writes a font whose checksums hold and that another reader takes with its new names', async () => {
    // The untouched font goes first, to show that the checker accepts a good file.
    expect(checksumsHold(original)).toBe(true);
    expect(checksumsHold(renamed)).toBe(true);
    // The subsetter drops most names unless told to keep them, and sfnt output stays uncompressed
    // for fontNames to read.
    const reread = await subsetFont(renamed, 'Orvelle é', { targetFormat: 'sfnt', preserveNameIds: [1, 4, 6] });
    expect(fontNames(reread).get(6)).toBe('ProximaNova-Semibold');
    expect(reread.length).toBeGreaterThan(1000);
  });

  it('refuses a file that is not a font', () => {
    expect(() => renameFont(Buffer.from('wOF2 not a font at all'), 'X')).toThrow('not a TrueType or OpenType font');
  });
});

it('the web fonts hold every letter of the texts', () => {
  // Flattens nested texts into one string: { a: 'Oui', b: { c: 'Non' } } gives "OuiNon".
  const collect = (value: unknown): string =>
    typeof value === 'string'
      ? value
      : Object.values(value as object)
          .map(collect)
          .join('');
  // Spreading goes by code point, so an emoji stays whole and can be filtered out. Control
  // characters such as line breaks sort below the space and are dropped too.
  const letters = new Set(
    [...collect(fr), ...collect(en)].filter((c) => c >= ' ' && !/\p{Extended_Pictographic}/u.test(c)),
  );
  const missing = [...letters].filter((c) => !LATIN_TEXT.includes(c));
  expect(missing).toEqual([]);
});
