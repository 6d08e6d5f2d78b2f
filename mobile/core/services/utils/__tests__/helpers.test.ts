/*
 * Pins down the small pure helpers exported by the utils index: empty values, list and text
 * handling, reading of records, and the environment tests. Most cases are tables of input and
 * expected result, weighted towards the edges: blanks, null links, ties in rounding and missing
 * percentages. No state is prepared or reset between the tests.
 */
import {
  addPercentageToText,
  brandOrProductToString,
  BrandOrProduct,
  createArrayFromOneToN,
  filterEntities,
  fixToOneDecimalAndReplaceDotByComma,
  formatedStr,
  getRelationshipId,
  getRelationshipIds,
  getTheFirstNElementsFromArray,
  isBrandShow,
  isEmpty,
  isEnv,
  isPlatform,
  keepWordsWhole,
  mergeArray,
  toggleValueInList,
} from '..';
import { ENV, PLATFORM } from '@/core/config/settings';

describe('isEmpty', () => {
  // Zero, `false` and NaN count as values, not as empty. `{ a: undefined }` is not empty either,
  // since the keys are counted and not what they hold.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['   \n\t', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    [' a ', false],
    [[0], false],
    [{ a: undefined }, false],
    [Number.NaN, false],
  ])('isEmpty(%p) is %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('list and text helpers', () => {
  // U+2060 is an invisible word joiner that forbids a line break after the hyphen. A hyphen
  // between spaces or before a digit has no letter on both sides and stays as it was.
  it.each([
    ["S'inscrire avec mon e-mail", "S'inscrire avec mon e-\u2060mail"],
    ['Saint-Jean-de-Luz', 'Saint-\u2060Jean-\u2060de-\u2060Luz'],
    ['5 - 10 €', '5 - 10 €'],
    ['-20 %', '-20 %'],
  ])('keepWordsWhole(%p) joins only hyphens between letters', (text, expected) => {
    expect(keepWordsWhole(text)).toBe(expected);
  });

  it.each<[unknown[], unknown, unknown[]]>([
    [[1, 2, 1], 1, [2]],
    [[1, 2], 3, [1, 2, 3]],
    [[], 'a', ['a']],
  ])('toggleValueInList(%p, %p) gives %p without changing the list', (list, value, expected) => {
    // Copied before the call, so that a change made in place would show in the last expectation.
    const copy = [...list];
    expect(toggleValueInList(list, value)).toEqual(expected);
    expect(list).toEqual(copy);
  });

  it('mergeArray keeps each value once at its first place', () => {
    expect(mergeArray([3, 1], [1, 2])).toEqual([3, 1, 2]);
    expect(mergeArray([1, 1], [])).toEqual([1]);
  });

  it('createArrayFromOneToN and getTheFirstNElementsFromArray', () => {
    expect(createArrayFromOneToN(4)).toEqual([1, 2, 3, 4]);
    expect(createArrayFromOneToN(0)).toEqual([]);
    expect(getTheFirstNElementsFromArray([1, 2, 3], 2)).toEqual([1, 2]);
    expect(getTheFirstNElementsFromArray([1], 5)).toEqual([1]);
  });

  // Rounding goes through hundredths first: 3.449 becomes 345, then (345 + 5) / 10 gives 35
  // tenths, so "3,5", where rounding straight to one decimal would give 3,4. 3.24 becomes 324,
  // then 32.9 is floored to 32, so "3,2".
  it.each<[number, string]>([
    [3.449, '3,5'],
    [4, '4,0'],
    [3.25, '3,3'],
    [3.24, '3,2'],
    [0.05, '0,1'],
    [2.349, '2,4'],
  ])('fixToOneDecimalAndReplaceDotByComma(%p) is %p', (value, expected) => {
    expect(fixToOneDecimalAndReplaceDotByComma(value)).toBe(expected);
  });

  it('formatedStr drops accents and case, keeps digits and blanks', () => {
    expect(formatedStr('Élan 42 ÇA')).toBe('elan 42 ca');
  });

  it('filterEntities matches names blind to case and accents', () => {
    // A null name is treated as an empty text: it matches no typed letters, yet the record is
    // still listed when the search is blank.
    const records = [{ name: 'Éthique & Co' }, { name: 'Lumen' }, { name: null }];
    expect(filterEntities('ethiq', records)).toEqual([records[0]]);
    expect(filterEntities('LUMÈN', records)).toEqual([records[1]]);
    expect(filterEntities('  ', records)).toEqual(records);
  });

  // The percentage is truncated, not rounded (12.7 gives 12), and a missing one counts as 0. Only
  // the first `%%` is replaced, and the `S-Dnk` symbol takes precedence over a given number, here
  // 40.
  it.each<[string, string | null | undefined, number | null | undefined, string | undefined, string]>([
    ['a text without marks', 'Part', 12.7, undefined, 'Part'],
    ['a percentage', 'Soit %% du total', 12.7, 'S-Yes', 'Soit 12\u00a0% du total'],
    ['no percentage', '%% puis %%', undefined, 'S-Yes', '0\u00a0% puis %%'],
    ['the unknown symbol', '%% identifié', 40, 'S-Dnk', 'part inconnue identifié'],
    ['no text', undefined, 40, undefined, ''],
    ['an empty text', '', 40, undefined, ''],
  ])('addPercentageToText with %s', (_name, text, percentage, symbol, expected) => {
    expect(addPercentageToText(text, percentage, symbol)).toBe(expected);
  });
});

describe('record readers', () => {
  const record = { id: '1', relationships: { gender: ['g1', 'g2'], brand: 'b1' } };
  const bare = { id: '2', relationships: null };

  it.each<[string, unknown, string, unknown]>([
    ['a to-one link', record, 'brand', 'b1'],
    ['a to-many link', record, 'gender', ['g1', 'g2']],
    ['a missing link', record, 'label', ''],
    ['null relationships', bare, 'brand', ''],
    ['no record', undefined, 'brand', ''],
  ])('getRelationshipId of %s', (_name, subject, name, expected) => {
    // The cast only satisfies the compiler: the table types its subjects as unknown so that it can
    // include an undefined record.
    expect(getRelationshipId(subject as typeof record, name)).toEqual(expected);
  });

  it('getRelationshipIds gives the link or an empty list', () => {
    // Unlike `getRelationshipId`, which answers a missing link with an empty text, this reader
    // gives a list in every case, so callers can loop over it directly.
    expect(getRelationshipIds(record, 'gender')).toEqual(['g1', 'g2']);
    expect(getRelationshipIds(record, 'label')).toEqual([]);
    expect(getRelationshipIds(bare, 'gender')).toEqual([]);
  });

  it('tells products from brands and full brand records', () => {
    // The presence of the key decides, not its value: `brandName: undefined` still makes a
    // product, and `rankInfo: null` a full brand record.
    expect(brandOrProductToString({ brandName: undefined })).toBe(BrandOrProduct.Product);
    expect(brandOrProductToString({ name: 'Lumen' })).toBe(BrandOrProduct.Brand);
    expect(isBrandShow({ rankInfo: null })).toBe(true);
    expect(isBrandShow({ name: 'Lumen' })).toBe(false);
    expect(isBrandShow(undefined)).toBe(false);
  });
});

describe('environment tests', () => {
  it('compare with the settings', () => {
    // Comparing with the imported settings keeps the test valid whichever environment and platform
    // it runs under.
    expect(isEnv(ENV)).toBe(true);
    expect(isEnv('nowhere')).toBe(false);
    expect(isPlatform(PLATFORM)).toBe(true);
    expect(isPlatform('nowhere')).toBe(false);
  });
});
