import { strings } from '@/core/texts';

export const BrandOrProduct = {
  Brand: 'Brand',
  Product: 'Product',
} as const;
export type BrandOrProduct = (typeof BrandOrProduct)[keyof typeof BrandOrProduct];

export const Direction = {
  Left: 'left',
  Right: 'right',
} as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

export const Position = {
  Left: 'left',
  Right: 'right',
} as const;
export type Position = (typeof Position)[keyof typeof Position];

/** No value, an empty record or list, or a text of blanks only. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** Lower case without accents, to compare names blind to case and accents. */
const WORD_JOINER = '\u2060';

/** Keeps hyphenated words such as "e-mail" whole: a wrapped line still breaks at spaces. */
export function keepWordsWhole(text: string): string {
  return text.replace(/(\p{L})-(?=\p{L})/gu, `$1-${WORD_JOINER}`);
}

export function formatedStr(text: string): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * A name as two spellings of one brand compare: `formatedStr` over the compatibility forms (full-width
 * letters), without invisible characters, blanks collapsed.
 */
export function foldName(text: string): string {
  return formatedStr(text.normalize('NFKC'))
    .replace(/\p{Cf}/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The records whose name contains the typed text, blind to case and accents; every record for a blank text. */
// Records are never changed in place: a record's folded name is worked out once, not at every letter.
const foldedNames = new WeakMap<object, string>();

function foldedNameOf(record: { name?: string | null }): string {
  let folded = foldedNames.get(record);
  if (folded === undefined) {
    folded = formatedStr(record.name ?? '');
    foldedNames.set(record, folded);
  }
  return folded;
}

export function filterEntities<T extends { name?: string | null }>(text: string, records: readonly T[]): T[] {
  const searched = formatedStr(text.trim());
  if (!searched) return [...records];
  return records.filter((record) => foldedNameOf(record).includes(searched));
}

type WithRelationships = { relationships?: Record<string, string | string[]> | null } | null | undefined;

export function getRelationshipId(record: WithRelationships, name: string): string | string[] {
  return record?.relationships?.[name] ?? '';
}

export function getRelationshipIds(record: NonNullable<WithRelationships>, name: string): string[] {
  const link = record.relationships?.[name];
  if (link === undefined) return [];
  return Array.isArray(link) ? link : [link];
}

export function toggleValueInList<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((element) => element !== value) : [...list, value];
}

export function createArrayFromOneToN(n: number): number[] {
  return Array.from({ length: Math.max(0, n) }, (_, index) => index + 1);
}

/** 3.449 → "3,5", 4 → "4,0": rounded to two decimals, then to one, ties upwards. */
export function fixToOneDecimalAndReplaceDotByComma(value: number): string {
  const hundredths = Math.round(value * 100);
  const tenths = Math.floor((hundredths + 5) / 10);
  return (tenths / 10).toFixed(1).replace('.', ',');
}

export function mergeArray<T>(first: readonly T[], second: readonly T[]): T[] {
  return [...new Set([...first, ...second])];
}

export function getTheFirstNElementsFromArray<T>(list: readonly T[], count: number): T[] {
  return list.slice(0, Math.max(0, count));
}

export function isProduct(subject: object): boolean {
  return 'brandName' in subject;
}

export function brandOrProductToString(subject: object): BrandOrProduct {
  return isProduct(subject) ? BrandOrProduct.Product : BrandOrProduct.Brand;
}

export function isBrandShow(brand: object | null | undefined): boolean {
  return !!brand && 'rankInfo' in brand;
}

const DO_NOT_KNOW_SYMBOL = 'S-Dnk';
// French puts a no-break space before the percent sign.
const PERCENT = '\u00a0%';

/** Puts the percentage (or the unknown-share text for the "don't know" symbol) in place of the first "%%". */
export function addPercentageToText(
  text: string | null | undefined,
  percentage: number | null | undefined,
  symbol?: string | null,
): string {
  if (!text) return '';
  if (!text.includes('%%')) return text;
  const replacement =
    symbol === DO_NOT_KNOW_SYMBOL ? strings('element.unknownPercentage') : `${Math.trunc(percentage ?? 0)}${PERCENT}`;
  return text.replace('%%', () => replacement);
}
