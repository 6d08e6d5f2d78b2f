/*
 * Pins the pure rules behind the brand pages: how a score, status, symbol, reliability,
 * certification or origin share turns into a colour, picture or text, and how sections toggle and
 * the evaluation bar fills. Most suites are tables of input and expected result, so a moved
 * threshold fails as a named row. Expected texts go through strings() with the key and its
 * parameters, so rewording a text breaks nothing while reading another key does. Nothing is
 * rendered and no store is built; one test reads the folder of certification pictures from disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { logoImages } from '@/components/images';
import { strings } from '@/core/texts';
import { scoreRGB } from '@/core/theme';
import {
  getBrandStatusExplanations,
  getBrandStatusIcon,
  getBrandStatusTitle,
  getRangePriceText,
  isBrandDereferenced,
} from '@/features/brand/brandStatus';
import {
  _selectCertificationsText,
  certificationLogo,
  certificationToImageMap,
} from '@/core/services/utils/rating/certifications';
import { shareLine } from '@/features/brand/components/Origins';
import { scoreBarWidth, scoreLabelValue } from '@/features/brand/components/ScoreDisplay';
import { evaluationProgress } from '@/features/brand/screens/EvalThxModalScreen';
import { colorByScore, getLegacyColor } from '@/core/services/utils/rating/scoreColor';
import { toggleOpenStates } from '@/features/brand/components/ThemeSections';
import { getThumbnailLogo, roundScore, selectColor, selectThemePicto } from '@/features/brand/score';
import { selectImgReliabilitySources, selectSourceColor, selectSourceText } from '@/core/services/utils/rating/sources';
import { selectImgSymbols, selectTextSymbols, symbolImages } from '@/core/services/utils/rating/symbols';
import { selectImgOrigin } from '@/core/services/utils/rating/originImages';
import type { SpecificCertification } from '@/features/brand/slices/brandCertification';

describe('score bands', () => {
  // The lower bound belongs to the band: 80 is already highest while 79.99 is still high. A null
  // score lands in the lowest band with 0–20. NaN compares false with any bound, so its outcome is
  // pinned separately: medium colour, but the orange thumbnail.
  it.each([
    [100, scoreRGB.highest, logoImages.darkGreenThumbnail],
    [80, scoreRGB.highest, logoImages.darkGreenThumbnail],
    [79.99, scoreRGB.high, logoImages.lightGreenThumbnail],
    [60, scoreRGB.high, logoImages.lightGreenThumbnail],
    [40, scoreRGB.medium, logoImages.yellowThumbnail],
    [20, scoreRGB.low, logoImages.orangeThumbnail],
    [19.9, scoreRGB.lowest, logoImages.redThumbnail],
    [null, scoreRGB.lowest, logoImages.redThumbnail],
    [Number.NaN, scoreRGB.medium, logoImages.orangeThumbnail],
  ])('%p → colour %p', (score, color, thumbnail) => {
    expect(selectColor(score)).toBe(color);
    expect(getThumbnailLogo(score)).toBe(thumbnail);
  });

  // The bands work on the raw number, so the caller has to round first: 79.99 alone is high in the
  // table above, but rounded to 80 it gets the highest colour and matches the number on screen.
  it('the shown score rounds halves upwards, so 79.5 and 79.99 show the top band', () => {
    expect(roundScore(79.5)).toBe(80);
    expect(selectColor(roundScore(79.99))).toBe(scoreRGB.highest);
  });

  // The label is both rounded and held within 0 to 100: -3 becomes 0, 104 becomes 100, and the
  // half in 56.5 goes up to 57.
  it.each([
    [-3, 0],
    [104, 100],
    [100.4, 100],
    [56.5, 57],
  ])('ScoreLabel of %p shows %p', (score, shown) => expect(scoreLabelValue(score)).toBe(shown));

  // The bar has a floor of 5%, so a score of 0 or 2 still leaves a visible strip of colour.
  it.each([
    [0, '5%'],
    [2, '5%'],
    [100, '100%'],
  ])('the colour bar of %p fills %p', (score, width) => expect(scoreBarWidth(score)).toBe(width));

  // One value from the middle of each band. The names don't follow the thumbnails: 50 is reported
  // as 'orange' although 40 has the yellow thumbnail, so neither can be derived from the other.
  it.each([
    [10, 'red'],
    [30, 'pink'],
    [50, 'orange'],
    [70, 'lightGreen'],
    [90, 'green'],
  ])('the analytics colour name of %p is %p', (score, name) => expect(getLegacyColor(colorByScore(score))).toBe(name));

  // Comparing with the selector's own answer for 'animal' keeps the test independent of the
  // picture itself. The 'human' line is needed because a selector that returned one picture for
  // everything would pass the first two checks.
  it('an unlisted theme code gets the animal pictogram', () => {
    expect(selectThemePicto('other')).toBe(selectThemePicto('animal'));
    expect(selectThemePicto(undefined)).toBe(selectThemePicto('animal'));
    expect(selectThemePicto('human')).not.toBe(selectThemePicto('animal'));
  });
});

describe('brand status and price', () => {
  // 'toString' is here because a bare lookup in an object literal would find the method inherited
  // from Object.prototype and return a function instead of the empty text.
  it.each([
    ['very_low', '€'],
    ['very_high', '€€€€'],
    [undefined, ''],
    ['cheap', ''],
    ['toString', ''],
  ])('getRangePriceText(%p) = %p', (value, text) => expect(getRangePriceText(value)).toBe(text));

  // A dereferenced brand reads the same texts as a non-participating one, so isBrandDereferenced
  // is what tells them apart. Unlisted and undefined statuses fall back to those texts without
  // counting as dereferenced.
  it.each([
    ['participating', 'brandParticipation.participation', false],
    ['participating_in_process', 'brandParticipation.participationInProgress', false],
    ['non_participating', 'brandParticipation.noParticipation', false],
    ['dereferenced', 'brandParticipation.noParticipation', true],
    ['unheard_of', 'brandParticipation.noParticipation', false],
    [undefined, 'brandParticipation.noParticipation', false],
  ])('status %p reads the texts of %s', (status, key, dereferenced) => {
    expect(getBrandStatusTitle(status)).toBe(strings(`${key}.title`));
    expect(getBrandStatusExplanations(status)).toBe(strings(`${key}.explanations`));
    expect(isBrandDereferenced(status)).toBe(dereferenced);
  });

  it('withdrawn and unlisted statuses share the public-data picture', () => {
    expect(getBrandStatusIcon('dereferenced')).toBe(getBrandStatusIcon('non_participating'));
    expect(getBrandStatusIcon('x')).toBe(getBrandStatusIcon('non_participating'));
    expect(getBrandStatusIcon('participating')).not.toBe(getBrandStatusIcon('non_participating'));
  });
});

describe('answer symbols', () => {
  // A given percentage overrules the symbol: 'S-No' with 100 reads as yes and 'S-Yes' with 0 as
  // no. Zero is therefore a real value and must not be treated like null or undefined, where the
  // symbol decides. From 60 on, a partial answer changes its picture but keeps its text.
  it.each([
    ['S-No', 100, symbolImages.yes, 'symbol.yes'],
    ['S-Part', 60, symbolImages.yesButNotAllOver60, 'symbol.yesButNotAll'],
    ['S-Part', 59.9, symbolImages.yesButNotAll, 'symbol.yesButNotAll'],
    ['S-Yes', 0, symbolImages.no, 'symbol.no'],
    ['S-Dnk', null, symbolImages.no, 'symbol.doNotKnow'],
    ['S-Part', undefined, symbolImages.yesButNotAll, 'symbol.yesButNotAll'],
    ['S-Yes', undefined, symbolImages.yes, 'symbol.yes'],
  ])('%p with %p → picture and text of %s', (symbol, percentage, picture, key) => {
    expect(selectImgSymbols(symbol, percentage)).toBe(picture);
    expect(selectTextSymbols(symbol, percentage)).toBe(strings(key));
  });

  it('an unknown symbol without percentage has neither picture nor text', () => {
    expect(selectImgSymbols('S-Maybe', null)).toBeUndefined();
    expect(selectTextSymbols('S-Maybe', null)).toBe('');
  });
});

describe('source reliability', () => {
  // The second column is a reliability whose picture is shared, not an image: 'accepted' borrows
  // the picture of 'reliable' but keeps its own colour and text. An unlisted value such as
  // 'rumour' behaves as 'warning' in all three selectors.
  it.each([
    ['reliable', 'reliable', scoreRGB.highest, 'reliable'],
    ['accepted', 'reliable', scoreRGB.high, 'accepted'],
    ['warning', 'warning', scoreRGB.medium, 'warning'],
    ['waiting', 'waiting', scoreRGB.low, 'waiting'],
    ['rumour', 'warning', scoreRGB.medium, 'warning'],
  ])('%p → the %s picture', (reliability, picture, color, key) => {
    expect(selectImgReliabilitySources(reliability)).toBe(selectImgReliabilitySources(picture));
    expect(selectSourceColor(reliability)).toBe(color);
    expect(selectSourceText(reliability)).toBe(strings(`reliabilitySource.${key}`));
  });
});

describe('certification texts and logos', () => {
  // The fields are spread last, so a case can override even the type, as the partnership rows do.
  const label = (fields: Partial<SpecificCertification>): SpecificCertification => ({
    id: 'L1',
    type: 'label',
    name: 'Trame',
    ...fields,
  });
  // The unknown flag beats a given number, as 30 with the flag set shows. A blank string counts as
  // no percentage, although Number(' ') is 0, while a real 0 is printed. In the last row the
  // subject 'Product' outweighs the partnership type.
  it.each([
    ['Brand', label({ percentage: 0, isPercentageUnknown: false }), 'label.description.brand', { percentage: 0 }],
    ['Brand', label({ percentage: 30, isPercentageUnknown: true }), 'label.description.brandWithUnknownPercentage', {}],
    ['Brand', label({ percentage: ' ' }), 'label.description.brandWithUnknownPercentage', {}],
    ['Brand', label({ percentage: 33.33 }), 'label.description.brand', { percentage: 33.33 }],
    ['Brand', label({ type: 'partnership' }), 'partnership.description', {}],
    ['Product', label({ type: 'partnership' }), 'label.description.product', {}],
  ])('subject %s, %o → %s', (subject, item, key, values) => {
    expect(_selectCertificationsText(item, subject)).toBe(strings(key, { name: 'Trame', ...values }));
  });

  it('every certification picture of the assets has its code, and every code its picture', () => {
    const folder = path.join(__dirname, '../../../assets/img/certifications');
    const pictures = fs.readdirSync(folder).filter((file) => /^[A-Z]-\d+\.png$/.test(file));
    // Both sides are sorted because toEqual compares arrays position by position, and folder order
    // need not match the order of keys.
    expect(Object.keys(certificationToImageMap).sort()).toEqual(
      pictures.map((file) => file.replace('.png', '')).sort(),
    );
    // expect.anything() rejects null and undefined. The code travels in the pair so that a failure
    // names the entry concerned.
    for (const [code, picture] of Object.entries(certificationToImageMap))
      expect([code, picture]).toEqual([code, expect.anything()]);
  });

  it('a built-in logo wins over the logo address; an unknown code falls back to it', () => {
    // The order of choice is built-in picture, then the address wrapped as a React Native image
    // source, then undefined when there is neither.
    expect(certificationLogo('B-20', 'http://x/logo.png')).toBe(certificationToImageMap['B-20']);
    expect(certificationLogo('P-4', 'http://x/logo.png')).toEqual({ uri: 'http://x/logo.png' });
    expect(certificationLogo(undefined, null)).toBeUndefined();
  });
});

describe('origin share line', () => {
  // Null and 0 have texts of their own and no tint. Other sums are rounded and capped: 59.6 reads
  // 60 and 130 reads 100. Since 0.4 reads as an identified 0 and not as unknown, the test for zero
  // has to look at the sum before rounding.
  it.each([
    [null, strings('origin.noInfo'), undefined],
    [0, strings('origin.unknownPercentage'), undefined],
    [59.6, strings('origin.identifiedPercentage', { count: 60 }), scoreRGB.medium],
    [130, strings('origin.identifiedPercentage', { count: 100 }), scoreRGB.high],
    [0.4, strings('origin.identifiedPercentage', { count: 0 }), scoreRGB.medium],
  ])('a sum of %p reads %p', (sum, text, tint) => {
    expect(shareLine(sum)).toEqual({ text, tint });
  });

  it('step pictures exist for the five steps only', () => {
    for (const code of ['rawmat', 'spinning', 'refinement', 'weaving', 'tailoring'])
      expect(selectImgOrigin(code)).toBeDefined();
    // Unlike the theme pictograms, an unlisted step gets no default picture, so the caller has to
    // cope with undefined.
    expect(selectImgOrigin('dyeing')).toBeUndefined();
  });
});

describe('screen rules', () => {
  // The third value is whether the pressed section was open. Opening index 0 in [false, true]
  // closes the other one, giving [true, false]; pressing an open one leaves everything closed. So
  // at most one section is open afterwards.
  it.each([
    [[false, true], 0, false, [true, false]],
    [[false, true], 1, true, [false, false]],
    [[false, false], 1, false, [false, true]],
  ])('toggling %p at %p (was open %p) gives %p', (states, index, wasOpened, expected) => {
    expect(toggleOpenStates(states, index, wasOpened)).toEqual(expected);
  });

  // A hundred requests fill the bar, so below that the count is the percentage. Reaching 100
  // validates, and 250 still gives a bar of 100.
  it.each([
    [99, false, 99],
    [100, true, 100],
    [250, true, 100],
  ])('%p requests: validated %p, bar at %p %', (count, validated, percentage) => {
    expect(evaluationProgress(count)).toEqual({ validated, percentage });
  });
});
