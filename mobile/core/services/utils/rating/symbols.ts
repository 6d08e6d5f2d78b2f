/*
 * Turns a rating into the picture or the text that stands for it. The two select functions take a
 * symbol code and an optional percentage: a usable percentage decides alone, and only without one
 * is the code looked up in a table. An unknown or missing code gives no picture, or an empty text.
 */
import type { ImageSourcePropType } from 'react-native';

import { strings } from '@/core/texts';

export enum eSymbol {
  yes = 'S-Yes',
  no = 'S-No',
  doNotKnow = 'S-Dnk',
  yesButNotAll = 'S-Part',
}

export const symbolImages = Object.freeze({
  yes: require('../../../../assets/img/symbol/icon-yes.png') as ImageSourcePropType,
  no: require('../../../../assets/img/symbol/icon-no.png') as ImageSourcePropType,
  yesButNotAll: require('../../../../assets/img/symbol/icon-yes-but-not-all.png') as ImageSourcePropType,
  yesButNotAllOver60: require('../../../../assets/img/symbol/icon-yes-but-not-all-over-60.png') as ImageSourcePropType,
});

const PARTIAL_THRESHOLD = 60;

const symbolPictures: Record<string, ImageSourcePropType> = {
  [eSymbol.yes]: symbolImages.yes,
  [eSymbol.no]: symbolImages.no,
  [eSymbol.doNotKnow]: symbolImages.no,
  [eSymbol.yesButNotAll]: symbolImages.yesButNotAll,
};

/**
 * Filled by the first text lookup by code, so strings is not called for it while the module loads;
 * later lookups reuse the same texts.
 */
let symbolTexts: Record<string, string> | undefined;
const texts = () =>
  (symbolTexts ??= {
    [eSymbol.yes]: strings('symbol.yes'),
    [eSymbol.no]: strings('symbol.no'),
    [eSymbol.doNotKnow]: strings('symbol.doNotKnow'),
    [eSymbol.yesButNotAll]: strings('symbol.yesButNotAll'),
  });

/**
 * NaN counts as no percentage, so the symbol code still decides; 0 does count.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

export function colorSymbolWithPercentage(percentage: number): ImageSourcePropType {
  if (percentage === 100) return symbolImages.yes;
  if (percentage === 0) return symbolImages.no;
  // Reached by everything but exactly 0 and 100: 59.9 gives the plain partial picture, 60 and 99.9
  // the over-60 one.
  return percentage >= PARTIAL_THRESHOLD ? symbolImages.yesButNotAllOver60 : symbolImages.yesButNotAll;
}

export function textSymbolWithPercentage(percentage: number): string {
  if (percentage === 100) return strings('symbol.yes');
  if (percentage === 0) return strings('symbol.no');
  return strings('symbol.yesButNotAll');
}

export function selectImgSymbols(
  symbol: string | null | undefined,
  percentage?: number | null,
): ImageSourcePropType | undefined {
  if (isNumber(percentage)) return colorSymbolWithPercentage(percentage);
  // The own-key check keeps a code such as 'constructor' from finding a member inherited from
  // Object.prototype.
  return typeof symbol === 'string' && Object.hasOwn(symbolPictures, symbol) ? symbolPictures[symbol] : undefined;
}

export function selectTextSymbols(symbol: string | null | undefined, percentage?: number | null): string {
  if (isNumber(percentage)) return textSymbolWithPercentage(percentage);
  const table = texts();
  return typeof symbol === 'string' && Object.hasOwn(table, symbol) ? table[symbol] : '';
}
