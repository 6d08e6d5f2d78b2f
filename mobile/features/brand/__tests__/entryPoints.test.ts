// The names other code looks for, each taken from the entry point that offers it.
import { brandOriginReducer, productionStepReducer, productOriginReducer } from '@/features/brand/slices/origins';
import * as helpers from '@/core/services/utils';
import { genderCodeToTextMap } from '..';
import { strings } from '@/core/texts';

describe('entry points', () => {
  it.each([
    'eSymbol',
    'colorSymbolWithPercentage',
    'textSymbolWithPercentage',
    'selectImgSymbols',
    'selectTextSymbols',
    'selectImgReliabilitySources',
    'selectSourceColor',
    'selectSourceText',
    'certificationToImageMap',
    '_selectCertificationsText',
    'selectImgOrigin',
  ])('the shared helpers offer %s', (name) => {
    // Copies the module namespace into a plain record, so it can be indexed by a name known only
    // at run time.
    const offered: Record<string, unknown> = { ...helpers };
    expect(offered[name]).toBeDefined();
  });

  it.each([
    ['brandOrigin', brandOriginReducer, { brand: {} }],
    ['productOrigin', productOriginReducer, { product: {} }],
    ['productionStep', productionStepReducer, { steps: [] }],
  ])('the %s store starts empty', (_name, reducer, initial) => {
    // An undefined state with an action the reducer does not handle makes it return its initial
    // state.
    expect(reducer(undefined, { type: '@@init' })).toEqual(initial);
  });

  it('genderCodeToTextMap is a table of the gender texts, with nothing for another code', () => {
    expect(genderCodeToTextMap.female).toBe(strings('gender.female'));
    expect(genderCodeToTextMap.all).toBe(strings('gender.all'));
    // An ordinary object literal would answer with the `constructor` inherited from
    // Object.prototype. The table must not, because a code from the data could be any string.
    expect(genderCodeToTextMap.constructor).toBeUndefined();
  });
});
