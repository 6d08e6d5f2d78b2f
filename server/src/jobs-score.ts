/*
 * Turns a product's brand, materials and labels into four theme scores and one overall score, and
 * stores them with a rated tree of themes, sections, criteria and subcriteria.
 * `computeProductScore` is pure arithmetic; `scoreProduct` reads its inputs from the database,
 * calls it, then walks the generic tree from the top, since each row needs the id of the parent
 * inserted just before it. Where the brand has its own node, its answers are used; elsewhere a
 * value is inherited from the level above. `scoreProduct` opens no transaction itself, so the
 * caller must pass one to make the writes atomic.
 */
import type { Db } from './db';

// The score of a user-made product and its rated tree; see "Scores of products made from a scan" in README.md.

export type ThemeCode = 'environment' | 'human' | 'health' | 'animal';
/**
 * There is no `human` key: that theme takes nothing from the materials, only from the brand and
 * the labels.
 */
type Impact = Record<'environment' | 'health' | 'animal', number>;

/** Impact of a material per theme, 0 (worst) to 100 (best), by its English or French name. */
const MATERIAL_IMPACTS: [RegExp, Impact][] = [
  [/organic cotton|coton bio/, { environment: 65, health: 80, animal: 100 }],
  [/cotton|coton/, { environment: 40, health: 60, animal: 100 }],
  [/linen|\blin\b|hemp|chanvre/, { environment: 80, health: 85, animal: 100 }],
  [/lyocell|modal|tencel/, { environment: 65, health: 70, animal: 100 }],
  [/viscose|rayon|bamboo|bambou/, { environment: 40, health: 55, animal: 100 }],
  [/wool|laine|cashmere|cachemire|alpaca|alpaga|mohair/, { environment: 55, health: 80, animal: 40 }],
  [/silk|soie/, { environment: 50, health: 80, animal: 30 }],
  [/leather|cuir|fur|fourrure/, { environment: 25, health: 50, animal: 10 }],
  [/elastane|élasthanne|elasthanne|spandex/, { environment: 20, health: 40, animal: 100 }],
  [/polyester|polyamide|nylon|acryli|polypropyl/, { environment: 30, health: 40, animal: 100 }],
];
/**
 * Used for a material that matches no pattern, and for a product without any material line.
 */
const UNKNOWN_IMPACT: Impact = { environment: 45, health: 50, animal: 80 };
/** Points a recycled line gains on the environment, scaled by its recycled share. */
export const RECYCLED_BONUS = 30;
/** Points each label adds to the environment, human and health themes, up to `LABEL_BONUS_MAX`. */
export const LABEL_BONUS = 5;
export const LABEL_BONUS_MAX = 15;
/** Score of a brand theme that is not rated. */
const UNRATED_BRAND_THEME = 50;

/**
 * The first matching pattern wins, so a narrower one must stand before a broader one: "Organic
 * Cotton" gives environment 65, but would give 40 if the plain cotton row came first. Both names
 * are searched as one lower-case text, so the patterns must be lower case too.
 */
export function materialImpact(name: string, nameEn: string | null): Impact {
  const text = `${nameEn ?? ''} ${name}`.toLowerCase();
  return MATERIAL_IMPACTS.find(([pattern]) => pattern.test(text))?.[1] ?? UNKNOWN_IMPACT;
}

export interface ScoreInputs {
  brand: Partial<Record<ThemeCode, number | null>>;
  lines: { name: string; nameEn: string | null; percentage: number; recycledPercentage: number }[];
  labelCount: number;
}

/**
 * Rounds to a whole number, then holds it between 0 and 100.
 */
const clamp = (value: number) => Math.min(100, Math.max(0, Math.round(value)));

/** The four theme scores and the product's score, whole numbers from 0 to 100. */
export function computeProductScore({ brand, lines, labelCount }: ScoreInputs): {
  themes: Record<ThemeCode, number>;
  score: number;
} {
  const total = lines.reduce((sum, line) => sum + line.percentage, 0);
  // Percentages are weighed against their own sum, so they need not add up to 100: lines of 60 and
  // 20 weigh 0.75 and 0.25. When they sum to 0, the lines weigh the same. With no lines this is
  // never called, so it cannot divide by zero.
  const share = (percentage: number) => (total > 0 ? percentage / total : 1 / lines.length);
  const composition: Impact = { environment: 0, health: 0, animal: 0 };
  for (const line of lines) {
    const impact = materialImpact(line.name, line.nameEn);
    const recycled = (RECYCLED_BONUS * line.recycledPercentage) / 100;
    // The cap applies to each line before weighting: fully recycled linen reaches 80 + 30 = 110
    // and counts as 100, so its surplus cannot lift another line.
    composition.environment += share(line.percentage) * Math.min(100, impact.environment + recycled);
    composition.health += share(line.percentage) * impact.health;
    composition.animal += share(line.percentage) * impact.animal;
  }
  if (lines.length === 0) Object.assign(composition, UNKNOWN_IMPACT);
  const labels = Math.min(LABEL_BONUS_MAX, LABEL_BONUS * labelCount);
  // `??` replaces a null or missing score only; a brand rated 0 keeps its 0.
  const of = (code: ThemeCode) => brand[code] ?? UNRATED_BRAND_THEME;
  // Brand and composition count half each, and labels are added after the averaging. Plain cotton,
  // a brand environment score of 60 and one label give (60 + 40) / 2 + 5 = 55. Four labels would
  // add 15, not 20. The animal theme gets no label bonus.
  const themes = {
    environment: clamp((of('environment') + composition.environment) / 2 + labels),
    human: clamp(of('human') + labels),
    health: clamp((of('health') + composition.health) / 2 + labels),
    animal: clamp((of('animal') + composition.animal) / 2),
  };
  // Averages the theme scores already rounded, so the result can be recomputed from the stored
  // ones.
  const score = clamp((themes.environment + themes.human + themes.health + themes.animal) / 4);
  return { themes, score };
}

const symbolFor = (percentage: number) => (percentage >= 66 ? 'S-Yes' : percentage >= 33 ? 'S-Part' : 'S-No');

/**
 * Computes the product's scores and writes its tree, then its score, in the caller's transaction:
 * the themes and the score become visible together.
 */
export async function scoreProduct(trx: Db, productId: number): Promise<void> {
  const product = await trx.selectFrom('products').selectAll().where('id', '=', productId).executeTakeFirst();
  // A missing product is no error: returning normally lets `runOneJob` commit the job as done
  // instead of retrying it.
  if (!product) return;
  const brand = await trx.selectFrom('brands').selectAll().where('id', '=', product.brand_id).executeTakeFirstOrThrow();
  // The left join keeps lines whose raw material has no matching row; they are then scored by
  // their own name, with `name_en` null.
  const lines = await trx
    .selectFrom('product_piece_raw_materials as m')
    .innerJoin('product_pieces as p', 'p.id', 'm.product_piece_id')
    .leftJoin('raw_materials as r', 'r.id', 'm.raw_material_id')
    .select(['m.name', 'r.name_en', 'm.percentage', 'm.recycled_percentage'])
    .where('p.product_id', '=', productId)
    .execute();
  const labelCount = (await trx.selectFrom('product_labels').select('id').where('product_id', '=', productId).execute())
    .length;
  const { themes, score } = computeProductScore({
    brand: {
      environment: brand.environment_score,
      human: brand.human_score,
      health: brand.health_score,
      animal: brand.animal_score,
    },
    lines: lines.map((l) => ({
      name: l.name,
      nameEn: l.name_en,
      percentage: l.percentage,
      recycledPercentage: l.recycled_percentage ?? 0,
    })),
    labelCount,
  });

  // The brand's own answers, laid over the generic tree, are the product's where they exist.
  const brandThemes = await trx.selectFrom('brand_theme_nodes').selectAll().where('brand_id', '=', brand.id).execute();
  // Each level is fetched by the ids of the level above. The length checks skip the query when
  // there are none, as PostgreSQL rejects an empty `in ()` list.
  const brandSections = brandThemes.length
    ? await trx
        .selectFrom('brand_section_nodes')
        .selectAll()
        .where(
          'brand_theme_node_id',
          'in',
          brandThemes.map((t) => t.id),
        )
        .execute()
    : [];
  const brandCriteria = brandSections.length
    ? await trx
        .selectFrom('brand_criterium_nodes')
        .selectAll()
        .where(
          'brand_section_node_id',
          'in',
          brandSections.map((s) => s.id),
        )
        .execute()
    : [];
  const brandSubcriteria = brandCriteria.length
    ? await trx
        .selectFrom('brand_subcriterium_nodes')
        .selectAll()
        .where(
          'brand_criterium_node_id',
          'in',
          brandCriteria.map((c) => c.id),
        )
        .execute()
    : [];
  const brandSources = brandCriteria.length
    ? await trx
        .selectFrom('brand_criterium_node_sources')
        .selectAll()
        .where(
          'brand_criterium_node_id',
          'in',
          brandCriteria.map((c) => c.id),
        )
        .execute()
    : [];
  // Keyed by the generic node's id, so the walk below can find the brand's counterpart of each
  // generic node.
  const brandSectionOf = new Map(brandSections.map((s) => [s.section_node_id, s]));
  const brandCriteriumOf = new Map(brandCriteria.map((c) => [c.criterium_node_id, c]));
  const brandSubcriteriumOf = new Map(brandSubcriteria.map((s) => [s.subcriterium_node_id, s]));
  const brandThemeScore = new Map(brandThemes.map((t) => [t.theme_node_id, t.score]));

  const genericThemes = await trx.selectFrom('theme_nodes').selectAll().orderBy('sort_order').execute();
  const genericSections = await trx.selectFrom('section_nodes').selectAll().orderBy('sort_order').execute();
  const genericCriteria = await trx.selectFrom('criterium_nodes').selectAll().orderBy('sort_order').execute();
  const genericSubcriteria = await trx.selectFrom('subcriterium_nodes').selectAll().orderBy('sort_order').execute();

  // Clears the themes of an earlier run, so that scoring a product again does not add a second
  // set.
  await trx.deleteFrom('product_theme_nodes').where('product_id', '=', productId).execute();
  for (const theme of genericThemes) {
    // The cast is unchecked: a theme whose code is not one of the four takes the overall score.
    const themeScore = themes[theme.code as ThemeCode] ?? score;
    const { id: themeId } = await trx
      .insertInto('product_theme_nodes')
      .values({ product_id: productId, theme_node_id: theme.id, score: themeScore })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Sections move with their theme: the brand's section score shifted by the theme's difference.
    const delta = themeScore - (brandThemeScore.get(theme.id) ?? themeScore);
    for (const section of genericSections.filter((s) => s.theme_node_id === theme.id)) {
      const brandSection = brandSectionOf.get(section.id);
      // With a brand theme at 60 and the product's at 70, delta is 10: a brand section at 55
      // becomes 65, and one at 95 stops at 100. An unrated section takes the theme's score. If the
      // brand has no score for the theme, delta is 0 and its section scores stay as they are.
      const sectionScore = brandSection?.score == null ? themeScore : clamp(brandSection.score + delta);
      const { id: sectionId } = await trx
        .insertInto('product_section_nodes')
        .values({ product_theme_node_id: themeId, section_node_id: section.id, score: sectionScore })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (const criterium of genericCriteria.filter((c) => c.section_node_id === section.id)) {
        const brandCriterium = brandCriteriumOf.get(criterium.id);
        // The brand's percentage is taken unshifted, unlike the section scores; without one, the
        // criterium inherits the section's score, and `symbolFor` derives a symbol from it if the
        // brand gives none.
        const percentage = brandCriterium?.percentage ?? sectionScore;
        const { id: criteriumId } = await trx
          .insertInto('product_criterium_nodes')
          .values({
            product_section_node_id: sectionId,
            criterium_node_id: criterium.id,
            percentage,
            symbol: brandCriterium?.symbol ?? symbolFor(percentage),
            description: brandCriterium?.description ?? null,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        const subcriteria = genericSubcriteria
          .filter((s) => s.criterium_node_id === criterium.id)
          .map((s) => {
            // Subcriteria inherit no number: without a brand answer the percentage stays null.
            const own = brandSubcriteriumOf.get(s.id);
            return {
              product_criterium_node_id: criteriumId,
              subcriterium_node_id: s.id,
              percentage: own?.percentage ?? null,
              symbol: own?.symbol ?? 'S-Dnk',
              specific_text: own?.specific_text ?? null,
            };
          });
        // Guarded because an insert with no rows is not valid SQL.
        if (subcriteria.length) await trx.insertInto('product_subcriterium_nodes').values(subcriteria).execute();
        const sources = brandCriterium
          ? brandSources
              .filter((s) => s.brand_criterium_node_id === brandCriterium.id)
              .map((s) => ({ product_criterium_node_id: criteriumId, brand_source_id: s.brand_source_id }))
          : [];
        if (sources.length) await trx.insertInto('product_criterium_node_sources').values(sources).execute();
      }
    }
  }
  // Written last, once the whole tree is in place.
  await trx.updateTable('products').set({ score, score_computed: 1 }).where('id', '=', productId).execute();
}
