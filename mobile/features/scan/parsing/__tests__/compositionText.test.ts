/*
 * Fixes how label text turns into composition lines, first through the whole path and then for the
 * percentage reading and the edit distance alone. Many rows record exact limits of the patterns
 * and votes, so a change to a pattern or a constant in the parser is likely to show here.
 */
import type { RawMaterial } from '../../model';
import { castToPercentage, editDistance, transformOCRText, transformOcrToMaterials } from '../compositionText';

/**
 * Covers accents, a name split at its slash and a missing English name.
 */
const MATERIALS: RawMaterial[] = [
  { id: '1', name: 'Coton', nameEn: 'Cotton' },
  { id: '2', name: 'Polyester', nameEn: 'Polyester' },
  { id: '3', name: 'Élasthanne', nameEn: 'Elastane' },
  { id: '4', name: 'Laine', nameEn: 'Wool' },
  { id: '5', name: 'Polyamide/Nylon', nameEn: null },
  { id: '6', name: 'Lin', nameEn: 'Linen' },
];
/**
 * Leads from a material's name back to its id, to check that both come from the same record.
 */
const NAMES: Record<string, string> = Object.fromEntries(MATERIALS.map((m) => [m.name, m.id]));

/** Reads a label text through both steps, as "Name percentage" lines. */
function read(text: string, materials = MATERIALS): string[] {
  return transformOcrToMaterials(transformOCRText(text), materials).map((line) => {
    // The percentage is compared with itself here, so its value is really checked through the
    // returned text.
    expect(line).toEqual({
      materialId: NAMES[line.materialName],
      materialName: line.materialName,
      percentage: line.percentage,
      recycled: false,
    });
    return `${line.materialName} ${line.percentage}`;
  });
}

describe('label text to composition lines', () => {
  // Some rows traced: in "50% coton 50% polyester" the candidate runs to the line's end and the
  // second percentage stops the words, leaving Coton. "5O%" is split before its capital, so the
  // first word has no percent sign. In "1oo%" one "o" becomes 0 and the other remains, which is no
  // number. The first word's vote counts 3, so Polyester wins at its fourth mention, with 4.
  it.each([
    ['COMPOSITION:\n80% COTON\n20% POLYESTER', ['Coton 80', 'Polyester 20']],
    ['80%\nCOTON\n20%\nPOLYESTER', ['Coton 80', 'Polyester 20']],
    ['80%\n20%\nCOTON\nPOLYESTER', []],
    ['50% coton 50% polyester', ['Coton 50']],
    ['98% COTON/2% ELASTHANNE', ['Coton 98']],
    ['80 coton\n20 polyester', ['Coton 80', 'Polyester 20']],
    ['5o% coton', ['Coton 50']],
    ['5O% laine', []],
    ['1oo% coton', []],
    ['1s% coton', ['Coton 15']],
    ['45 % coton', ['Coton 45']],
    ['100 % coton', ['Coton 100']],
    ['4 5% coton', []],
    ['2.5% élasthanne', ['Élasthanne 3']],
    ['2,5% élasthanne', []],
    ['12.5% lin', ['Lin 13']],
    ['120% coton', ['Coton 100']],
    ['0.4% laine', ['Laine 0']],
    ['60% wool', ['Laine 60']],
    ['70% nylon', ['Polyamide/Nylon 70']],
    ['60% polyestr', ['Polyester 60']],
    ['70% bio coton', ['Coton 70']],
    ['60% coton polyester polyester polyester', ['Coton 60']],
    ['60% coton polyester polyester polyester polyester', ['Polyester 60']],
    ['60% coton\n40% coton', ['Coton 60']],
    ['TAILLE 38\nCOTON', ['Coton 38']],
  ])('%j gives %j', (text, lines) => {
    expect(read(text)).toEqual(lines);
  });

  // In the last row "0% coton" matches the main pattern, so the bare-number fallback is not tried,
  // and 0 is then refused.
  it.each([
    ['an empty text', ''],
    ['a text without digits', 'LAVAGE A LA MAIN\nNE PAS REPASSER'],
    ['a percent sign ending the text', 'coton 80%'],
    ['a main match whose candidates all fail, with fallback-looking lines after it', '0% coton\n80 laine'],
  ])('%s gives no line', (_, text) => {
    expect(read(text)).toEqual([]);
  });

  it('falls back to bare numbers when no percentage starts a candidate, even with stray percent signs', () => {
    expect(transformOCRText('% coton\n80 laine')).toEqual(['80% laine']);
    expect(read('% coton\n80 laine')).toEqual(['Laine 80']);
  });

  it('keeps the first line of a material even when a later one has the larger percentage', () => {
    expect(read('20% coton\n80% coton\n10% lin')).toEqual(['Coton 20', 'Lin 10']);
  });

  it('splits run-together words and sticks percent signs to their number', () => {
    // The split gives "55% Coton Polyester", where Coton's 3 votes beat the single one of
    // Polyester.
    expect(read('55%CotonPolyester')).toEqual(['Coton 55']);
    expect(read('30 %\n\n  Polyester')).toEqual(['Polyester 30']);
  });

  // Spaces are dropped from the listed name but still separate the label's words, so "polyester"
  // alone is far too short to match.
  it('compares a spaced material name as one run-together word', () => {
    const recycled: RawMaterial[] = [{ id: '9', name: 'Polyester recyclé', nameEn: null }];
    expect(transformOcrToMaterials(['40% polyesterrecycle'], recycled)).toEqual([
      { materialId: '9', materialName: 'Polyester recyclé', percentage: '40', recycled: false },
    ]);
    expect(transformOcrToMaterials(['40% polyester recycle'], recycled)).toEqual([]);
  });

  it('takes the first listed material among equally near ones and none beyond one edit', () => {
    const close: RawMaterial[] = [
      { id: 'a', name: 'Lina', nameEn: null },
      { id: 'b', name: 'Line', nameEn: null },
      { id: 'c', name: 'Lin', nameEn: null },
    ];
    // "linx" is one edit from all three names, so the first wins; "lin" is an exact match and
    // beats the earlier ones.
    expect(transformOcrToMaterials(['5% linx'], close).map((l) => l.materialId)).toEqual(['a']);
    expect(transformOcrToMaterials(['5% lin'], close).map((l) => l.materialId)).toEqual(['c']);
    expect(transformOcrToMaterials(['5% lixxx'], close)).toEqual([]);
  });

  it('finds nothing with an empty material list', () => {
    expect(read('80% COTON\n20% POLYESTER', [])).toEqual([]);
  });
});

describe('percentage of a word', () => {
  // The test for a value above 0 comes before the rounding and the cap: "0%" gives none, "0.5%"
  // rounds to 1, and "100.4%" is cut to 100.
  it.each([
    ['80%', '80'],
    ['b%', '8'],
    ['s0%', '50'],
    ['io%', '10'],
    ['0.5%', '1'],
    ['%', undefined],
    ['0%', undefined],
    ['80', undefined],
    [undefined, undefined],
    ['1.2.3%', undefined],
    ['100.4%', '100'],
  ])('%p reads as %p', (word, percentage) => {
    expect(castToPercentage(word)).toBe(percentage);
  });
});

describe('edit distance', () => {
  // Case and accents cost nothing, and an empty side costs the other's length. The distance itself
  // has no upper bound, as the 3 of "kitten" shows; the limit of one edit is applied by the
  // material search.
  it.each([
    ['elasthanne', 'ÉLASTHANNE', 0],
    ['coton', 'Cotton', 1],
    ['polyestr', 'Polyester', 1],
    ['laine', '', 5],
    ['', 'lin', 3],
    ['kitten', 'sitting', 3],
  ])('%p to %p is %p', (word, name, distance) => {
    expect(editDistance(Array.from(word), Array.from(name))).toBe(distance);
  });
});
