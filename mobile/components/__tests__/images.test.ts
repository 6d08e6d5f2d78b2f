/*
 * Checks the picture sets and the asset files on disk against each other. The expected paths are
 * written out here, because an imported picture does not tell which file it came from. PNGs go
 * through missingDensities, which returns the files that fail, so an empty list means success and
 * a failure names the culprits. GIFs are checked by reading their bytes directly.
 */
import fs from 'node:fs';
import path from 'node:path';

import { drawings, formImages, iconImages, logoImages } from '@/components/images';

/**
 * Two levels up from this folder is mobile, so this is mobile/assets whatever directory the tests
 * are started from.
 */
const ASSETS = path.resolve(__dirname, '../../assets');

/**
 * Each entry pairs the exported set with the file expected for each key. A new picture needs its
 * key here as well, or the comparison of keys fails.
 */
const sets = {
  iconImages: [
    iconImages,
    {
      delete: 'img/icon/red_circled_cross.png',
      update: 'img/icon/pencil_and_square.png',
      search: 'img/icon/search.png',
      searchWithPlus: 'img/icon/search_plus.png',
      scan: 'img/icon/scan.png',
      top: 'img/icon/top.png',
      profile: 'img/icon/profil.png',
      gear: 'img/icon/gear.png',
      share: 'img/icon/share.png',
      chevron: 'img/icon/chevron.png',
      rightChevron: 'img/icon/right_chevron.png',
      brandLogoPlaceholder: 'img/icon/brand/brand_logo_placeholder.png',
      bin: 'img/icon/bin.png',
      map: 'img/theme/picto_map.png',
      danger: 'img/icon/alert.png',
      filters: 'img/icon/filters.png',
      blueDot: 'img/blue_dot.png',
      question: 'img/icon/question.png',
      upArrow: 'img/up_arrow.png',
    },
  ],
  logoImages: [
    logoImages,
    {
      logoWithName: 'img/logo/logo_with_name.png',
      logoOnly: 'img/logo/logo_only.png',
      logoNameOnly: 'img/logo/logo_name_only.png',
      blueLogo: 'img/logo/about_orvelle.png',
      redThumbnail: 'img/logo/thumbnail/red.png',
      orangeThumbnail: 'img/logo/thumbnail/orange.png',
      yellowThumbnail: 'img/logo/thumbnail/yellow.png',
      lightGreenThumbnail: 'img/logo/thumbnail/light_green.png',
      darkGreenThumbnail: 'img/logo/thumbnail/dark_green.png',
    },
  ],
  drawings: [
    drawings,
    {
      noResult: 'img/drawing/empty_box.png',
      noFilteredResult: 'img/drawing/no_filtered_result.png',
      connexionRequired: 'img/drawing/connexion_required.png',
      peopleBoard: 'img/drawing/people_board.png',
    },
  ],
  formImages: [
    formImages,
    {
      emptyCheckbox: 'img/icon/form/empty_square.png',
      emptyCircle: 'img/icon/form/empty_circle.png',
      emptyStar: 'img/icon/form/empty_star.png',
      halfFilledStar: 'img/icon/form/half_filled_star.png',
      filledCheckbox: 'img/icon/form/filled_square.png',
      filledCircle: 'img/icon/form/filled_circle.png',
      filledStar: 'img/icon/form/filled_star.png',
      tick: 'img/icon/form/tick.png',
    },
  ],
} as const;

// Pictures the screens name by path.
const NAMED = [
  'img/icon/retry.png',
  'img/icon/close.png',
  'img/icon/recycled.png',
  'img/icon/recycled_grey.png',
  'img/icon/favorite/empty_heart.png',
  'img/icon/favorite/filled_heart.png',
  'img/icon/plus.png',
  'img/icon/quality/calendar.png',
  'img/icon/quality/circled_plus.png',
  'img/icon/arrow_back.png',
  'img/icon/barcode.png',
  'img/icon/upgraded_barcode.png',
  'img/icon/camera.png',
  'img/icon/labels.png',
  'img/icon/pencil.png',
  'img/icon/valid.png',
  'img/icon/invalid.png',
  'img/icon/brand/brand_data_icon.png',
  'img/icon/brand/public_data_icon.png',
  'img/icon/brand/participation_in_progress_icon.png',
  'img/background/colored_spots.png',
  'img/background/brand_banner_placeholder.png',
  'img/drawing/brand_in_trash.png',
  'img/ocr_label_valid.png',
  'img/ocr_label_nonvalid.png',
  'img/theme/animal.png',
  'img/theme/picto_environment.png',
  'img/theme/picto_health.png',
  'img/theme/picto_human.png',
  'img/theme/picto_quality.png',
  ...['picto_country', 'picto_percentage', 'raw_material', 'refinement', 'spinning', 'tailoring', 'weaving'].map(
    (name) => `img/origin/${name}.png`,
  ),
  ...['icon-reliable', 'icon-waiting', 'icon-warning'].map((name) => `img/reliability/${name}.png`),
  ...['icon-no', 'icon-yes', 'icon-yes-but-not-all', 'icon-yes-but-not-all-over-60'].map(
    (name) => `img/symbol/${name}.png`,
  ),
  ...['A', 'B'].flatMap((letter) =>
    Array.from({ length: letter === 'A' ? 33 : 20 }, (_, i) => `img/certifications/${letter}-${i + 1}.png`),
  ),
];

/**
 * File stems that must exist in each colour folder; adding one asks for six more drawings and
 * changes the total checked below.
 */
const GARMENTS = [
  'accessory',
  'baby_bodysuit',
  'coat',
  'combi',
  'dress',
  'pants',
  'pull',
  'pyjamas',
  'shoe',
  'short',
  'skirt',
  'sportswear',
  'swimsuit_man',
  'top',
  'underwear',
];
/**
 * Five folders with 15 garments give 75 paths, and blue adds 16 because it alone has
 * swimsuit_woman: 91 in all.
 */
const CLOTHES = [
  ...['dark_green', 'light_green', 'yellow', 'orange', 'red'].flatMap((folder) =>
    GARMENTS.map((stem) => `img/clothes/${folder}/${stem}.png`),
  ),
  ...[...GARMENTS, 'swimsuit_woman'].map((stem) => `img/clothes/blue/${stem}.png`),
];

const ANIMATIONS = ['hand_app', 'scientific', 'people_with_signs', 'ocr'].map((name) => `animation/${name}.gif`);

function isPng(file: string): boolean {
  // A PNG starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared.
  // This catches another format saved under a .png name.
  return fs.readFileSync(file).subarray(1, 4).toString('latin1') === 'PNG';
}

function missingDensities(rel: string): string[] {
  const base = path.join(ASSETS, rel.replace(/\.png$/, ''));
  return [`${base}.png`, `${base}@2x.png`, `${base}@3x.png`].filter((file) => !fs.existsSync(file) || !isPng(file));
}

describe.each(Object.entries(sets))('%s', (_name, [set, paths]) => {
  it('has exactly its keys, each with a picture', () => {
    // Sorted on both sides, so the order of keys is free but an extra or a lacking key fails.
    expect(Object.keys(set).sort()).toEqual(Object.keys(paths).sort());
    for (const value of Object.values(set)) expect(value).toBeTruthy();
    // Object.isFrozen looks at the set itself: no key can be added, removed or reassigned.
    expect(Object.isFrozen(set)).toBe(true);
  });

  it('ships each picture at 1x, 2x and 3x', () => {
    expect(Object.values(paths).flatMap(missingDensities)).toEqual([]);
  });
});

it('ships every picture named by path, garment drawing and certification logo', () => {
  // Guards the generated list, so that a stem dropped by mistake does not quietly shrink the check
  // that follows.
  expect(CLOTHES).toHaveLength(91);
  expect([...NAMED, ...CLOTHES].flatMap(missingDensities)).toEqual([]);
});

it('ships the animations as looping GIFs with several frames', () => {
  for (const rel of ANIMATIONS) {
    const bytes = fs.readFileSync(path.join(ASSETS, rel));
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // This marks the application extension that carries a GIF's loop count; without it players
    // show the animation once.
    expect(bytes.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    // These three bytes open the graphic control block that normally precedes a frame. Splitting
    // at n markers gives n + 1 pieces, hence the minus one; latin1 keeps one character per byte,
    // so no byte is altered.
    const frames = bytes.toString('latin1').split('\x21\xF9\x04').length - 1;
    expect(frames).toBeGreaterThan(4);
  }
});

it.each(['hand_app', 'scientific', 'people_with_signs'])(
  'draws the onboarding animation %s at the 330 points it is shown, and at 2x and 3x',
  (name) => {
    const widths = ['', '@2x', '@3x'].map((suffix) => {
      const file = path.join(ASSETS, `animation/${name}${suffix}.gif`);
      // A GIF stores its width as a little-endian 16-bit number right after the 6-byte header. An
      // absent file counts as 0, so the comparison shows which density is lacking instead of
      // throwing.
      return fs.existsSync(file) ? fs.readFileSync(file).readUInt16LE(6) : 0;
    });
    expect(widths).toEqual([330, 660, 990]);
  },
);
