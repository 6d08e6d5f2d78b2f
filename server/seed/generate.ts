/*
 * Builds the whole demo data set in memory, as rows per table and picture texts per path, without
 * touching the database or the disk. The reference tables and the generic rated tree are filled
 * first, then each brand in turn with its scores, sources, certifications, origins, products and
 * reviews. Ranks and review means come after that loop because they need every brand. All random
 * choices come from one Random instance, so adding, removing or moving a draw changes the data
 * that follows it. Ids are counted per table from 1, and several steps use id - 1 as an array
 * index.
 */
import type { Insertable } from 'kysely';
import { brandCounterKey } from '../src/brandNames';
import type { ReadTables } from '../src/schema/read';
import { bannerSvg, garmentSvg, labelSvg, logoSvg } from './pictures';
import { ean13, Random } from './random';

// The demo data: fictional brands with complete rated trees, products, reviews and reference data.
// Deterministic: the same options give the same rows, ids included.

export interface SeedOptions {
  seed?: number;
  brands?: number;
  /** Catalogue products per brand, lowest and highest. */
  products?: [number, number];
  /**
   * When false, the map of pictures stays empty but the rows keep their picture URLs. No draw
   * depends on it, so the rows are the same either way.
   */
  pictures?: boolean;
  /** ISO time the demo takes as "now" (default: a fixed day). */
  now?: string;
}

export type SeedRows = { [T in keyof ReadTables]: Insertable<ReadTables[T]>[] };
export interface SeedData {
  rows: SeedRows;
  /** Picture files, by path under server/public. */
  pictures: Map<string, string>;
  /** The user-made product whose themes answer 423 for a while after each start. */
  demoPendingProductId: number | null;
}

/**
 * Author of the first review of each of the first three brands and creator of the user-made
 * product, so this one account has data of its own to show.
 */
export const DEMO_USER_UID = 'demo-user';
/**
 * A constant instead of the clock, because the dates are counted from it: two runs on different
 * days give the same dates.
 */
const FIXED_NOW = '2026-06-01T09:00:00.000Z';

/**
 * The order matters: the position gives the theme's id and sort order, and the brand columns
 * environment_score to animal_score take the scores at positions 0 to 3.
 */
const THEMES = [
  { code: 'environment', name: 'Environnement', sections: ['Matières', 'Production', 'Fin de vie'] },
  { code: 'human', name: 'Humain', sections: ['Conditions de travail', 'Salaires', 'Transparence'] },
  { code: 'health', name: 'Santé', sections: ['Substances', 'Traitements', 'Contrôles'] },
  { code: 'animal', name: 'Animal', sections: ['Matières animales', 'Bien-être', 'Engagements'] },
];
const CRITERIA = ['Politique publiée', 'Objectifs chiffrés', 'Résultats mesurés'];
const SUBCRITERIA = ['Part des volumes concernés', 'Vérification externe'];
const SYMBOLS = ['S-Yes', 'S-No', 'S-Dnk', 'S-Part'];
const RELIABILITIES = ['reliable', 'accepted', 'warning', 'waiting'];
const STEPS = [
  { code: 'rawmat', title: 'Matières premières' },
  { code: 'spinning', title: 'Filature' },
  { code: 'refinement', title: 'Ennoblissement' },
  { code: 'weaving', title: 'Tissage et tricotage' },
  { code: 'tailoring', title: 'Confection' },
];
const COUNTRIES = [
  'France',
  'Portugal',
  'Italie',
  'Espagne',
  'Turquie',
  'Maroc',
  'Tunisie',
  'Inde',
  'Bangladesh',
  'Chine',
  'Viêt Nam',
  'Pérou',
];
export const PICTURE_CODES = [
  'accessory',
  'babyBodysuit',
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
  'swimsuit',
  'top',
  'underwear',
];
const CATEGORY_NAMES: Record<string, string> = {
  accessory: 'Accessoires',
  babyBodysuit: 'Bodies',
  coat: 'Manteaux et vestes',
  combi: 'Combinaisons',
  dress: 'Robes',
  pants: 'Pantalons',
  pull: 'Pulls et gilets',
  pyjamas: 'Pyjamas',
  shoe: 'Chaussures',
  short: 'Shorts',
  skirt: 'Jupes',
  sportswear: 'Sport',
  swimsuit: 'Maillots de bain',
  top: 'Hauts et t-shirts',
  underwear: 'Sous-vêtements',
};
/**
 * French name, then English name or null. The user-made product refers to ids 1 and 3 directly, so
 * Coton and Élasthanne must keep their places.
 */
const MATERIALS: [string, string | null][] = [
  ['Coton', 'Cotton'],
  ['Polyester', 'Polyester'],
  ['Élasthanne', 'Elastane'],
  ['Laine', 'Wool'],
  ['Polyamide/Nylon', null],
  ['Lin', 'Linen'],
  ['Viscose', 'Viscose'],
  ['Soie', 'Silk'],
  ['Chanvre', 'Hemp'],
  ['Lyocell', 'Lyocell'],
  ['Cachemire', 'Cashmere'],
  ['Acrylique', 'Acrylic'],
  ['Cuir', 'Leather'],
];
/**
 * The key and the position form the value's id, such as UseDuration_1, which the reviews build
 * again from the same lists.
 */
const FIELD_VALUES: Record<string, string[]> = {
  UseDuration: ['Moins de 6 mois', 'De 6 mois à 1 an', 'De 1 à 2 ans', 'De 2 à 5 ans', 'Plus de 5 ans'],
  WearingFrequency: ['Rarement', 'Une fois par mois', 'Une fois par semaine', 'Plusieurs fois par semaine'],
  WashingFrequency: ['Après chaque port', 'Tous les deux ou trois ports', 'Rarement'],
  CarePrecaution: [
    'Lavage à froid',
    'Séchage à l’air libre',
    'Lavage à la main',
    'Pas de repassage',
    'Sac de lavage',
    'Pressing',
  ],
  Degradation: ['Boulochage', 'Décoloration', 'Déformation', 'Trous ou accrocs', 'Coutures défaites'],
};
const SYLLABLES = [
  'ar',
  'lo',
  've',
  'na',
  'mi',
  'ko',
  'sel',
  'tra',
  'bo',
  'lin',
  'ur',
  'ma',
  'ri',
  'pa',
  'zu',
  'el',
  'on',
  'dé',
  'fa',
  'ré',
];
const SUFFIXES = ['', '', '', ' Atelier', ' Studio', ' & Fils', ' Paris', ' Maison', ' Collective', ' Wear'];
const FIRST_NAMES = ['Camille', 'Léa', 'Hugo', 'Inès', 'Noah', 'Zoé', 'Jules', 'Manon', 'Yanis', 'Chloé', ''];
const COMMENTS = [
  'Très bonne tenue après plusieurs lavages.',
  'La couleur a passé assez vite.',
  'Confortable, je le porte souvent.',
  'Les coutures ont lâché au bout de quelques mois.',
  'Rien à redire, toujours comme neuf.',
  '',
];

/**
 * NFD splits a letter from its accent, the marks are dropped and each other run of characters
 * becomes one hyphen: "Maison Çavi" gives "maison-cavi". Names that differ only in accents, case
 * or punctuation share a slug, which is why brandNames compares slugs.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Cuts the text without parsing it, so the day is the UTC day of the ISO string:
 * 2026-06-01T09:00:00.000Z gives 01/06/2026.
 */
function displayDay(iso: string): string {
  return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
}

const DAY_MS = 86400000;
const dayTexts = new Map<string, string>();

/**
 * Counts in steps of 24 hours in UTC, so whole days keep the time of day: 1 day before
 * 2026-06-01T09:00:00.000Z is 2026-05-31T09:00:00.000Z. Fractions of a day are allowed, and the
 * reviews use them.
 */
function daysBefore(iso: string, days: number): string {
  // Few distinct values, asked for millions of times in a large seed.
  const key = `${iso}|${days}`;
  let text = dayTexts.get(key);
  if (text === undefined) {
    text = new Date(Date.parse(iso) - days * DAY_MS).toISOString();
    dayTexts.set(key, text);
  }
  return text;
}

// Draws of a taken name before the name is numbered instead.
const NAME_DRAWS = 8;

/**
 * Gives count names whose slugs all differ, because the slug becomes the brand's code and part of
 * its picture paths. The fixed names come first, and a count below six simply cuts the list.
 */
function brandNames(random: Random, count: number): string[] {
  // Fixed names for the search cases: accents and a name that is the prefix of another.
  const names = ['Arvelo', 'Arvelo Mode', 'Élanre', 'Maison Çavi', 'Nordelune', 'Brisaë'];
  const seen = new Set(names.map(slug));
  // Once the syllables run out, names are numbered: "Velbrune 2", "Velbrune 3", ...
  const nextNumber = new Map<string, number>();
  while (names.length < count) {
    let name = '';
    for (let draw = 0; draw < NAME_DRAWS && (name === '' || seen.has(slug(name))); draw += 1) {
      const base = Array.from({ length: random.int(2, 3) }, () => random.pick(SYLLABLES)).join('');
      name = base[0].toUpperCase() + base.slice(1) + random.pick(SUFFIXES);
    }
    if (seen.has(slug(name))) {
      // Remembers the next number for each name, so a large count does not test 2, 3, 4 and so on
      // again each time. The slug is still checked, as another name may already give it.
      let n = nextNumber.get(name) ?? 2;
      while (seen.has(slug(`${name} ${n}`))) n += 1;
      nextNumber.set(name, n + 1);
      name = `${name} ${n}`;
    }
    seen.add(slug(name));
    names.push(name);
  }
  return names.slice(0, count);
}

const round1 = (n: number) => Math.round(n * 10) / 10;
/**
 * Holds a shifted score within 0 to 100: 95 + 12 gives 100, 4 - 10 gives 0.
 */
const clamp = (n: number) => Math.max(0, Math.min(100, n));

// The app puts the percentage in place of "%%": the texts never give the figure again.
const BRAND_SHARE_TEXTS = [
  '%% des volumes sont couverts par cet engagement.',
  '%% de la production est concernée.',
  '%% des fournisseurs de rang 1 ont été audités.',
  '%% des sites de fabrication publient leurs résultats.',
];
const PRODUCT_SHARE_TEXTS = [
  '%% des matières sont certifiées.',
  '%% des fibres sont issues du recyclage.',
  '%% de la composition est tracée jusqu’à la filature.',
];

/** A text chosen by the share itself, so that the draws of the generator stay as they were. */
const pickByShare = (texts: readonly string[], share: number) => texts[share % texts.length];

/**
 * Each option left out takes its own default. With 0 brands only the reference data, the rated
 * tree and the counters are filled, and demoPendingProductId stays null.
 */
export function generate(options: SeedOptions = {}): SeedData {
  const random = new Random(options.seed ?? 20260601);
  const brandCount = options.brands ?? 300;
  const [minProducts, maxProducts] = options.products ?? [2, 20];
  const now = options.now ?? FIXED_NOW;
  const withPictures = options.pictures ?? true;
  const pictures = new Map<string, string>();
  // The cast hides the list from the compiler: a table that gets rows below but is not named here
  // would fail at its first push.
  const rows = Object.fromEntries(
    [
      'genders',
      'product_categories',
      'gender_product_categories',
      'raw_materials',
      'labels',
      'partnerships',
      'production_steps',
      'quality_form_field_values',
      'theme_nodes',
      'section_nodes',
      'criterium_nodes',
      'subcriterium_nodes',
      'brands',
      'brand_genders',
      'brand_product_categories',
      'brand_theme_nodes',
      'brand_section_nodes',
      'brand_criterium_nodes',
      'brand_subcriterium_nodes',
      'brand_sources',
      'brand_criterium_node_sources',
      'brand_labels',
      'brand_partnerships',
      'brand_origins',
      'actualities',
      'brand_counters',
      'products',
      'product_barcodes',
      'product_pieces',
      'product_piece_raw_materials',
      'product_labels',
      'product_origins',
      'product_theme_nodes',
      'product_section_nodes',
      'product_criterium_nodes',
      'product_subcriterium_nodes',
      'product_criterium_node_sources',
      'brand_reviews',
      'brand_review_field_values',
    ].map((t) => [t, []]),
  ) as unknown as SeedRows;
  // Counts up per table from 1, in step with the pushes, so a row's id is its index plus 1. The
  // lookups in rows.product_categories and rows.brands depend on it.
  const nextId: Record<string, number> = {};
  const id = (table: string) => (nextId[table] = (nextId[table] ?? 0) + 1);

  // Reference data.
  ['male', 'female', 'child'].forEach((code, i) => rows.genders.push({ id: id('genders'), code, sort_order: i + 1 }));
  PICTURE_CODES.forEach((code, i) => {
    rows.product_categories.push({
      id: id('product_categories'),
      name: CATEGORY_NAMES[code],
      code,
      sort_order: i + 1,
      picture_code: code,
    });
    if (withPictures) pictures.set(`products/${code}.svg`, garmentSvg(code));
  });
  // Left out for male and female, while child takes every code but underwear: 14 categories for
  // child and 13 for each of the other two.
  const childOnly = new Set(['babyBodysuit', 'pyjamas']);
  for (const gender of rows.genders) {
    for (const category of rows.product_categories) {
      const code = category.picture_code;
      if (gender.code === 'child' ? code !== 'underwear' : !childOnly.has(code)) {
        rows.gender_product_categories.push({ gender_id: gender.id!, product_category_id: category.id! });
      }
    }
  }
  for (const [name, nameEn] of MATERIALS) rows.raw_materials.push({ id: id('raw_materials'), name, name_en: nameEn });
  // Codes "A-n" and "B-n" have pictures in the app; the others are served here.
  const labelCodes = ['A-1', 'A-4', 'A-12', 'A-27', 'B-2', 'B-9', 'B-17', 'LOC-1', 'LOC-2', 'LOC-3', 'LOC-4', 'LOC-5'];
  const labelNames = [
    'Fibre Claire',
    'Terre Vive',
    'Filé Juste',
    'Coton Sûr',
    'Main Libre',
    'Trame Verte',
    'Eau Douce',
    'Atelier Ouvert',
    'Lin Fidèle',
    'Teinte Saine',
    'Laine Paisible',
    'Cycle Neuf',
  ];
  // Codes and names are matched by position, so both lists must keep the same length. The
  // picture's key lacks the /public prefix of the URL: labels/a-1.svg stands for
  // /public/labels/a-1.svg.
  labelCodes.forEach((code, i) => {
    const logo = `/public/labels/${slug(code)}.svg`;
    rows.labels.push({ id: id('labels'), name: labelNames[i], code, logo_url: logo });
    if (withPictures) pictures.set(`labels/${slug(code)}.svg`, labelSvg(code));
  });
  ['Alliance Textile Sobre', 'Réseau Filière Juste', 'Pacte Couture Durable', 'Cercle Matières Nouvelles'].forEach(
    (name, i) => {
      const code = `P-${i + 1}`;
      rows.partnerships.push({ id: id('partnerships'), name, code, logo_url: `/public/labels/${slug(code)}.svg` });
      if (withPictures) pictures.set(`labels/${slug(code)}.svg`, labelSvg(code));
    },
  );
  STEPS.forEach((s, i) =>
    rows.production_steps.push({ id: id('production_steps'), code: s.code, title: s.title, sort_order: i + 1 }),
  );
  // Each field counts its ids from 1 while sort_order runs backwards: of the five durations,
  // UseDuration_1 gets 5 and UseDuration_5 gets 1.
  for (const [field, descriptions] of Object.entries(FIELD_VALUES)) {
    // The answer order (by id) differs from `order`.
    descriptions.forEach((description, i) =>
      rows.quality_form_field_values.push({
        id: `${field}_${i + 1}`,
        field,
        sort_order: descriptions.length - i,
        description,
      }),
    );
  }

  // The generic rated tree.
  const tree = THEMES.map((theme, t) => {
    // Only ids are kept in tree; the brand and product trees refer to them for each rated node. It
    // holds 4 themes, 12 sections, 36 criteria and 72 subcriteria, and ids follow the nesting, so
    // the second theme's sections are 4 to 6.
    const themeId = id('theme_nodes');
    rows.theme_nodes.push({ id: themeId, code: theme.code, name: theme.name, sort_order: t + 1 });
    const sections = theme.sections.map((name, s) => {
      const sectionId = id('section_nodes');
      rows.section_nodes.push({
        id: sectionId,
        theme_node_id: themeId,
        name,
        sort_order: s + 1,
        is_bonus: s === 2 && t === 0 ? 1 : 0,
      });
      const criteria = CRITERIA.map((cname, c) => {
        const criteriumId = id('criterium_nodes');
        rows.criterium_nodes.push({
          id: criteriumId,
          section_node_id: sectionId,
          name: `${cname} (${name.toLowerCase()})`,
          sort_order: c + 1,
          description: c === 0 ? 'La marque publie-t-elle une politique sur ce point\u00a0?' : null,
        });
        const subs = SUBCRITERIA.map((sname, k) => {
          const subId = id('subcriterium_nodes');
          rows.subcriterium_nodes.push({
            id: subId,
            criterium_node_id: criteriumId,
            name: sname,
            sort_order: k + 1,
            generic_description:
              k === 0 ? 'Part des volumes couverts par l’engagement.' : 'Un tiers indépendant vérifie les résultats.',
          });
          return subId;
        });
        return { id: criteriumId, subs };
      });
      return { id: sectionId, criteria };
    });
    return { id: themeId, sections };
  });

  // A product's complete rated tree: every section, criterium and subcriterium of each theme, with
  // answers and the brand's sources.
  const productTree = (productId: number, themeScores: number[], sources: number[]) => {
    // Adds 4 theme, 12 section, 36 criterium and 72 subcriterium rows for one product. themeScores
    // is read by theme position, and sources must be ids of the product's own brand. Each parent's
    // id is taken before its children, which store it.
    tree.forEach((theme, t) => {
      const themeNodeId = id('product_theme_nodes');
      rows.product_theme_nodes.push({
        id: themeNodeId,
        product_id: productId,
        theme_node_id: theme.id,
        score: themeScores[t],
      });
      for (const section of theme.sections) {
        const sectionNodeId = id('product_section_nodes');
        // The section score stays within 15 points of its theme's and is held between 0 and 100.
        rows.product_section_nodes.push({
          id: sectionNodeId,
          product_theme_node_id: themeNodeId,
          section_node_id: section.id,
          score: round1(clamp(themeScores[t] + random.int(-15, 15))),
        });
        for (const criterium of section.criteria) {
          const criteriumNodeId = id('product_criterium_nodes');
          // Only S-Part carries a percentage. For the other symbols it is null and nothing is
          // drawn for it, so the symbol also decides how many draws follow.
          const symbol = random.pick(SYMBOLS);
          rows.product_criterium_nodes.push({
            id: criteriumNodeId,
            product_section_node_id: sectionNodeId,
            criterium_node_id: criterium.id,
            percentage: symbol === 'S-Part' ? random.int(10, 90) : null,
            symbol,
            description: random.chance(0.5) ? 'Information tirée de la fiche du produit.' : null,
          });
          for (const sourceId of random.some(sources, 1, 2)) {
            rows.product_criterium_node_sources.push({
              product_criterium_node_id: criteriumNodeId,
              brand_source_id: sourceId,
            });
          }
          for (const subId of criterium.subs) {
            // A share of 67 or more gives S-Yes, 34 to 66 S-Part, 33 or less S-No. The text
            // follows from the share without a draw: 40 % 3 is 1, the second product text.
            const share = random.int(0, 100);
            rows.product_subcriterium_nodes.push({
              id: id('product_subcriterium_nodes'),
              product_criterium_node_id: criteriumNodeId,
              subcriterium_node_id: subId,
              percentage: share,
              symbol: share > 66 ? 'S-Yes' : share > 33 ? 'S-Part' : 'S-No',
              specific_text: pickByShare(PRODUCT_SHARE_TEXTS, share),
            });
          }
        }
      }
    });
  };

  // Brands.
  const names = brandNames(random, brandCount);
  const statuses = ['participating', 'participating_in_process', 'non_participating', 'dereferenced'];
  const scored: { id: number; score: number }[] = [];
  const notesOf = new Map<number, number[]>();
  names.forEach((name, b) => {
    const brandId = id('brands');
    const code = slug(name);
    // The first brands hold the states the app must show; the others are drawn.
    const drawn = b < 4 ? statuses[b] : random.chance(0.03) ? 'dereferenced' : random.pick(statuses.slice(0, 3));
    // The fifth brand has no score and the other six of the first seven have one, without a draw,
    // as b > 6 is tested first. Later brands are unscored with a chance of 0.06.
    const unscored = b === 4 || (b > 6 && random.chance(0.06));
    // A brand that took part has been rated: without a score it is still answering.
    const status = unscored && drawn === 'participating' ? 'participating_in_process' : drawn;
    // A bare brand has no logo, banner, website or price range, and no picture files. The fourth
    // brand is the sure case.
    const bare = b === 3 || (b > 6 && random.chance(0.05));
    const themeScores = THEMES.map(() => (unscored ? null : round1(random.next() * 100)));
    // The overall score is the mean of the themes, rounded to a whole number: 40, 60.5, 70.2 and
    // 20.1 give 47.7, so 48. The ! marks hold because theme scores are null only when unscored is
    // true.
    const score = unscored ? null : Math.round(themeScores.reduce((a, s) => a! + s!, 0)! / THEMES.length);
    const logo = bare ? null : `/public/brands/${code}-logo.svg`;
    const banner = bare ? null : `/public/brands/${code}-banner.svg`;
    if (withPictures && !bare) {
      pictures.set(`brands/${code}-logo.svg`, logoSvg(name));
      pictures.set(`brands/${code}-banner.svg`, bannerSvg(name));
    }
    // Later brands are newer: with 300 brands the first is created 300 days before now, plus up to
    // 3, and the last 1 day before, plus up to 3. The shift can swap neighbours.
    const created = daysBefore(now, brandCount - b + random.int(0, 3));
    // rank, rank_total, quality_score and reviews_count hold starting values that are settled
    // after the loop. has_sheet_products is 0 for the sixth brand, without a draw, and 1 for the
    // first three, whose draw is still taken because chance stands before b < 3.
    rows.brands.push({
      id: brandId,
      name,
      code,
      status,
      logo_url: logo,
      banner_url: banner,
      website_url: bare ? null : `https://${code}.example.org`,
      range_price: bare ? null : random.pick(['very_low', 'low', 'high', 'very_high']),
      score,
      environment_score: themeScores[0],
      human_score: themeScores[1],
      health_score: themeScores[2],
      animal_score: themeScores[3],
      rank: null,
      rank_total: null,
      has_sheet_products: b === 5 ? 0 : random.chance(0.8) || b < 3 ? 1 : 0,
      quality_score: null,
      reviews_count: 0,
      updated_at: displayDay(daysBefore(now, random.int(1, 400))),
      created_at: created,
    });
    // Tested against null, so a score of 0 is still ranked.
    if (score !== null) scored.push({ id: brandId, score });
    for (const g of random.some(rows.genders, 1, 3)) rows.brand_genders.push({ brand_id: brandId, gender_id: g.id! });
    // Products and reviews pick their category from this list, so each refers to one the brand
    // has.
    const brandCategories = random
      .some(rows.product_categories, 2, 10)
      .map((c) => ({ brand_id: brandId, product_category_id: c.id! }));
    rows.brand_product_categories.push(...brandCategories);

    // Sources of every reliability.
    const sources = RELIABILITIES.map((reliability, i) => {
      const sourceId = id('brand_sources');
      rows.brand_sources.push({
        id: sourceId,
        brand_id: brandId,
        reliability,
        name: ['Rapport annuel', 'Questionnaire de la marque', 'Article de presse', 'Document en attente'][i],
        link: i === 3 ? null : `https://sources.example.org/${code}/${i + 1}`,
        date: displayDay(daysBefore(now, random.int(30, 700))),
      });
      return sourceId;
    });

    // An unscored brand gets no rated rows at all, which is what makes themeScores[t]! valid
    // inside.
    if (!unscored) {
      tree.forEach((theme, t) => {
        const themeNodeId = id('brand_theme_nodes');
        const themeScore = themeScores[t]!;
        rows.brand_theme_nodes.push({ id: themeNodeId, brand_id: brandId, theme_node_id: theme.id, score: themeScore });
        for (const section of theme.sections) {
          const sectionNodeId = id('brand_section_nodes');
          rows.brand_section_nodes.push({
            id: sectionNodeId,
            brand_theme_node_id: themeNodeId,
            section_node_id: section.id,
            score: round1(clamp(themeScore + random.int(-15, 15))),
          });
          for (const criterium of section.criteria) {
            const criteriumNodeId = id('brand_criterium_nodes');
            const symbol = random.pick(SYMBOLS);
            rows.brand_criterium_nodes.push({
              id: criteriumNodeId,
              brand_section_node_id: sectionNodeId,
              criterium_node_id: criterium.id,
              percentage: symbol === 'S-Part' ? random.int(10, 90) : null,
              symbol,
              description: random.chance(0.5) ? 'Engagement décrit dans le dernier rapport de la marque.' : null,
            });
            for (const sourceId of random.some(sources, 1, 2)) {
              rows.brand_criterium_node_sources.push({
                brand_criterium_node_id: criteriumNodeId,
                brand_source_id: sourceId,
              });
            }
            for (const subId of criterium.subs) {
              const share = random.int(0, 100);
              // Same thresholds as in productTree. A draw decides between the two kinds of text,
              // and pickByShare then takes none: 50 % 4 is 2, the third brand text.
              rows.brand_subcriterium_nodes.push({
                id: id('brand_subcriterium_nodes'),
                brand_criterium_node_id: criteriumNodeId,
                subcriterium_node_id: subId,
                percentage: share,
                symbol: share > 66 ? 'S-Yes' : share > 33 ? 'S-Part' : 'S-No',
                specific_text: random.chance(0.5)
                  ? pickByShare(BRAND_SHARE_TEXTS, share)
                  : 'Aucune information publiée.',
              });
            }
          }
        }
      });
    }

    // Certifications.
    for (const label of random.some(rows.labels, b === 6 ? 0 : 1, 3)) {
      // An unknown share is stored twice, as a null percentage and as a flag of 1, and the two
      // must agree.
      const unknown = random.chance(0.3);
      rows.brand_labels.push({
        id: id('brand_labels'),
        brand_id: brandId,
        label_id: label.id!,
        percentage: unknown ? null : random.int(5, 100),
        is_percentage_unknown: unknown ? 1 : 0,
      });
    }
    if (random.chance(0.4) || b === 0) {
      rows.brand_partnerships.push({
        id: id('brand_partnerships'),
        brand_id: brandId,
        partnership_id: random.pick(rows.partnerships).id!,
      });
    }
    // Places of production for each step.
    for (const step of STEPS) {
      const countries = random.some(COUNTRIES, 1, 3);
      // Shares of one step add up to 100. Each draw leaves 10 for every country still to come and
      // the last takes the rest: of three, the first can take up to 80; after 50 the second can
      // take up to 40; after 30 the last gets 20.
      let left = 100;
      countries.forEach((country, i) => {
        const unknown = b > 6 && random.chance(0.1);
        const share =
          i === countries.length - 1 ? left : random.int(10, Math.max(10, left - 10 * (countries.length - i - 1)));
        // Also taken off when the share is unknown, so the stored percentages of such a step add
        // up to less than 100.
        left -= share;
        rows.brand_origins.push({
          id: id('brand_origins'),
          brand_id: brandId,
          country,
          production_step_code: step.code,
          percentage: unknown ? null : share,
          unknown_percentage: unknown ? 1 : 0,
        });
      });
    }
    // Actualities (none for the seventh brand).
    const actualities = b === 0 ? 3 : b === 6 ? 0 : random.chance(0.35) ? random.int(1, 2) : 0;
    for (let a = 0; a < actualities; a++) {
      const day = daysBefore(now, random.int(1, 300));
      rows.actualities.push({
        id: id('actualities'),
        brand_id: brandId,
        code: random.pick(['alert', 'news', 'controversy']),
        title: random.pick([
          'Nouvelle collection en coton biologique',
          'Enquête sur un fournisseur',
          'Rapport de transparence publié',
        ]),
        content: 'La marque a publié de nouvelles informations sur ses engagements. Elles sont en cours d’analyse.',
        source_title: 'Revue Textile',
        source_url: `https://news.example.org/${code}/${a + 1}`,
        source_date: displayDay(day),
        created_at: day,
      });
    }

    // Catalogue products.
    const productCount = random.int(minProducts, maxProducts);
    for (let p = 0; p < productCount; p++) {
      const productId = id('products');
      // The second product has no category, hence the name Article and no garment picture. For the
      // others the first word of the category loses a final s: "Pulls et gilets" gives "Pull".
      const category = p === 1 ? null : random.pick(brandCategories);
      const categoryRow = category ? rows.product_categories[category.product_category_id - 1] : null;
      const productScores = THEMES.map(() => round1(random.next() * 100));
      rows.products.push({
        id: productId,
        brand_id: brandId,
        name: `${categoryRow ? categoryRow.name.split(' ')[0].replace(/s$/, '') : 'Article'} ${random.pick(['Essentiel', 'Lumière', 'Horizon', 'Racine', 'Brume', 'Écume'])}`,
        image_url: categoryRow ? `/public/products/${categoryRow.picture_code}.svg` : '',
        product_category_id: category ? category.product_category_id : null,
        from_user: 0,
        creator_uid: null,
        score: Math.round(productScores.reduce((a, s) => a + s, 0) / THEMES.length),
        score_computed: 1,
        score_ready_at: null,
        created_at: daysBefore(now, random.int(1, 500)),
      });
      // The text is 12 digits long: 20, the brand id on five digits and the product's index on
      // five. Brand 12 with index 3 gives 200001200003. Codes stay distinct while both numbers fit
      // in five digits.
      rows.product_barcodes.push({
        product_id: productId,
        barcode: ean13(`20${String(brandId).padStart(5, '0')}${String(p).padStart(5, '0')}`),
      });
      // A main piece and, for some, a secondary one.
      const pieces = p === 0 || random.chance(0.3) ? ['main', 'secondary'] : ['main'];
      pieces.forEach((part, k) => {
        const pieceId = id('product_pieces');
        rows.product_pieces.push({ id: pieceId, product_id: productId, part, sort_order: k });
        const materials = random.some(rows.raw_materials, 1, 3);
        // Materials of one piece add up to 100, with at least 5 kept for each one still to come:
        // of three, the first can take up to 85; after 60 the second can take up to 30; after 25
        // the last gets 15.
        let left = 100;
        materials.forEach((m, i) => {
          const share =
            i === materials.length - 1 ? left : round1(random.int(5, Math.max(5, left - 5 * (materials.length - i))));
          left = round1(left - share);
          rows.product_piece_raw_materials.push({
            id: id('product_piece_raw_materials'),
            product_piece_id: pieceId,
            raw_material_id: m.id!,
            name: m.name,
            percentage: share,
            recycled_percentage: random.chance(0.25) ? random.int(10, 100) : null,
            sort_order: i,
          });
        });
      });
      for (const label of random.some(rows.labels, p === 0 ? 1 : 0, 2))
        rows.product_labels.push({ id: id('product_labels'), product_id: productId, label_id: label.id! });
      for (const step of random.some(STEPS, 2, 5)) {
        rows.product_origins.push({
          id: id('product_origins'),
          product_id: productId,
          country: random.pick(COUNTRIES),
          percentage: 100,
          production_step_code: step.code,
        });
      }
      productTree(productId, productScores, sources);
    }

    // Reviews: none for the fifth and sixth brands, more than two pages for the first.
    const notes: number[] = [];
    // The map holds the same array that the loop fills below, so a brand without reviews keeps an
    // empty one.
    notesOf.set(brandId, notes);
    // The first brand gets 27 reviews and the fifth and sixth none, all without a draw. The others
    // have none with a chance of 0.25.
    const reviewCount = b === 0 ? 27 : b === 4 || b === 5 ? 0 : random.chance(0.25) ? 0 : random.int(1, 8);
    for (let r = 0; r < reviewCount; r++) {
      const reviewId = id('brand_reviews');
      const category = r === 2 ? null : random.pick(brandCategories);
      // r / 100 of a day is 14.4 minutes per review, so reviews drawn on the same day still differ
      // in time. The shift stays below one day while r is under 100.
      const created = daysBefore(now, random.int(0, 365) + r / 100);
      // The first review of each of the first three brands belongs to the demo user. Other uids
      // come from a small range, so one author can have several reviews.
      const authorUid = r === 0 && b < 3 ? DEMO_USER_UID : `demo-author-${random.int(1, 40)}`;
      const authorName = random.pick(FIRST_NAMES);
      const note = random.int(1, 5);
      notes.push(note);
      rows.brand_reviews.push({
        id: reviewId,
        brand_id: brandId,
        product_id: null,
        product_category_id: category ? category.product_category_id : null,
        author_uid: authorUid,
        author_name: authorName,
        note,
        still_worn: random.chance(0.6) ? 1 : 0,
        comment: random.pick(COMMENTS),
        use_duration_id: `UseDuration_${random.int(1, FIELD_VALUES.UseDuration.length)}`,
        wearing_frequency_id: `WearingFrequency_${random.int(1, FIELD_VALUES.WearingFrequency.length)}`,
        washing_frequency_id: `WashingFrequency_${random.int(1, FIELD_VALUES.WashingFrequency.length)}`,
        created_at: created,
        updated_at: created,
      });
      // sort_order starts again at 0 for each field. The values drawn for a review must differ, as
      // review and value together are the table's primary key.
      for (const field of ['CarePrecaution', 'Degradation']) {
        random
          .some(
            FIELD_VALUES[field].map((_, i) => `${field}_${i + 1}`),
            0,
            2,
          )
          .forEach((valueId, k) =>
            rows.brand_review_field_values.push({
              brand_review_id: reviewId,
              quality_form_field_value_id: valueId,
              sort_order: k,
            }),
          );
      }
    }
  });

  // Ranks among the rated brands; the fourth brand has none.
  scored.sort((a, b) => b.score - a.score || a.id - b.id);
  // scored is sorted from the highest score down, with the lower id first on a tie, and tied
  // brands still get different ranks: 80, 80 and 75 give 1, 2 and 3.
  scored.forEach((s, i) => {
    const brand = rows.brands[s.id - 1];
    // The fourth brand keeps null ranks but still counts in the positions and in rank_total.
    if (s.id === 4) return;
    brand.rank = i + 1;
    brand.rank_total = scored.length;
  });
  // Review means and counts.
  for (const brand of rows.brands) {
    const notes = notesOf.get(brand.id!) ?? [];
    brand.reviews_count = notes.length;
    // Without reviews the mean is null, not 0. Otherwise it keeps two decimals: notes 4, 5 and 5
    // give 4.666..., stored as 4.67.
    brand.quality_score =
      notes.length === 0 ? null : Math.round((notes.reduce((a, n) => a + n, 0) / notes.length) * 100) / 100;
  }

  // A product made by a user from a scan, whose score is ready some seconds after each start of the demo
  // server (see startDemoScoreDelay).
  let demoPendingProductId: number | null = null;
  // The product belongs to brand 1 and uses its sources, so it is made only when there is a brand.
  if (rows.brands.length > 0) {
    const productId = id('products');
    demoPendingProductId = productId;
    rows.products.push({
      id: productId,
      brand_id: 1,
      name: '',
      image_url: '',
      product_category_id: null,
      from_user: 1,
      creator_uid: DEMO_USER_UID,
      score: 55,
      score_computed: 1,
      score_ready_at: new Date(Date.parse(now) + 20000).toISOString(),
      created_at: now,
    });
    const pieceId = id('product_pieces');
    rows.product_pieces.push({ id: pieceId, product_id: productId, part: 'main', sort_order: 0 });
    // Ids 1 and 3 are the first and third entries of MATERIALS, and name repeats their text. The
    // shares 95 and 5 add up to 100.
    rows.product_piece_raw_materials.push(
      {
        id: id('product_piece_raw_materials'),
        product_piece_id: pieceId,
        raw_material_id: 1,
        name: 'Coton',
        percentage: 95,
        recycled_percentage: 30,
        sort_order: 0,
      },
      {
        id: id('product_piece_raw_materials'),
        product_piece_id: pieceId,
        raw_material_id: 3,
        name: 'Élasthanne',
        percentage: 5,
        recycled_percentage: null,
        sort_order: 1,
      },
    );
    // Four themes at 55 agree with the product's own score of 55, and its section scores fall
    // between 40 and 70.
    productTree(
      productId,
      THEMES.map(() => 55),
      rows.brand_sources.filter((source) => source.brand_id === 1).map((source) => source.id!),
    );
  }

  // Evaluation request counters, below, at and above 100.
  [
    ['Velmora', 99],
    ['Quintessa Mode', 100],
    ['Lunaris Textile', 250],
    ['Orbane', 3],
  ].forEach(([name, score]) =>
    rows.brand_counters.push({ id: id('brand_counters'), name: brandCounterKey(String(name)), score: Number(score) }),
  );

  return { rows, pictures, demoPendingProductId };
}
