/*
 * Seeds a database with linked rows for write tests and builds a matching review request body. The
 * loader inserts parent rows before the rows that reference them, carrying each generated id
 * forward, and hands back the ids a test needs. Some rows are new on each call, while the form
 * values and the generic theme tree are created once and reused by later calls. The body builder
 * touches no database: it takes the loader's result, so the loader has to run first.
 */
import crypto from 'node:crypto';
import type { Db } from '../src/db';

// A small catalogue for the write tests: one rated brand with its tree, materials, labels,
// categories and the values of the review form. Names are unique per call, so runs can share a database.

export interface Fixture {
  /**
   * The brand with scores, the answer tree and the catalogue product; the other brand gets only
   * its own row, with null scores.
   */
  brandId: number;
  otherBrandId: number;
  categoryIds: number[];
  materials: { cotton: number; polyester: number; wool: number };
  labelIds: number[];
  catalogueProductId: number;
}

/**
 * Inserts are awaited one by one and not wrapped in a transaction here, so a failure midway
 * rejects and leaves the earlier rows in place unless the caller passed a transaction.
 */
export async function loadFixture(db: Db): Promise<Fixture> {
  // Eight hex digits, appended to brand and category codes only: a tag of 1a2b3c4d gives
  // Velmora-1a2b3c4d and top-1a2b3c4d. Brand names, materials and labels repeat on each call, so
  // look those rows up by returned id.
  const tag = crypto.randomUUID().slice(0, 8);
  const now = new Date().toISOString();
  // One value fills the overall score and the four theme scores alike; null leaves all five unset.
  const brand = (name: string, scores: number | null) =>
    db
      .insertInto('brands')
      .values({
        name,
        code: `${name}-${tag}`,
        status: 'participating',
        score: scores,
        environment_score: scores,
        human_score: scores,
        health_score: scores,
        animal_score: scores,
        has_sheet_products: 1,
        reviews_count: 0,
        quality_score: null,
        updated_at: '01/12/2026',
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
  const { id: brandId } = await brand('Velmora', 60);
  const { id: otherBrandId } = await brand('Castelbrune', null);

  // Ids keep the insertion order, so index 0 is top and index 1 is pants.
  const categoryIds: number[] = [];
  for (const [i, code] of ['top', 'pants'].entries()) {
    const { id } = await db
      .insertInto('product_categories')
      .values({ name: code, code: `${code}-${tag}`, sort_order: i, picture_code: code })
      .returning('id')
      .executeTakeFirstOrThrow();
    categoryIds.push(id);
  }
  const material = async (name: string, nameEn: string | null) =>
    (await db.insertInto('raw_materials').values({ name, name_en: nameEn }).returning('id').executeTakeFirstOrThrow())
      .id;
  const materials = {
    cotton: await material('Coton', 'Cotton'),
    polyester: await material('Polyester', 'Polyester'),
    wool: await material('Laine', 'Wool'),
  };
  const labelIds: number[] = [];
  for (const code of ['A-1', 'B-2']) {
    const { id } = await db
      .insertInto('labels')
      .values({ name: `Label ${code}`, code, logo_url: null })
      .returning('id')
      .executeTakeFirstOrThrow();
    labelIds.push(id);
  }

  // Form values: "<Field>_<n>", shared by every run.
  const values = [
    ['UseDuration', 1, 'Moins de 6 mois'],
    ['UseDuration', 2, 'Plus de 2 ans'],
    ['WearingFrequency', 1, 'Une fois par semaine'],
    ['WearingFrequency', 2, 'Tous les jours'],
    ['WashingFrequency', 1, 'Après chaque port'],
    ['CarePrecaution', 1, 'Lavage à froid'],
    ['CarePrecaution', 2, 'Séchage à l’air libre'],
    ['Degradation', 1, 'Boulochage'],
    ['Degradation', 2, 'Décoloration'],
  ] as const;
  // The id is built from field and number, as in UseDuration_2, so a second call hits the same key
  // and the conflict clause skips the row instead of failing.
  for (const [field, n, description] of values) {
    await db
      .insertInto('quality_form_field_values')
      .values({ id: `${field}_${n}`, field, sort_order: n, description })
      .onConflict((oc) => oc.column('id').doNothing())
      .execute();
  }

  // The generic tree (shared by every run) and the brand's answers over it.
  for (const [i, code] of ['environment', 'human', 'health', 'animal'].entries()) {
    await db
      .insertInto('theme_nodes')
      .values({ code, name: code, sort_order: i })
      .onConflict((oc) => oc.column('code').doNothing())
      .execute();
  }
  // Read back rather than returned from the inserts, because a skipped conflict returns no row.
  // This picks up every theme in the table, including ones that were there before.
  const themes = await db.selectFrom('theme_nodes').selectAll().execute();
  for (const theme of themes) {
    let section = await db
      .selectFrom('section_nodes')
      .selectAll()
      .where('theme_node_id', '=', theme.id)
      .executeTakeFirst();
    // Section, criterium and subcriterium are created together, only for a theme with no section
    // yet. An existing section is taken as it is, so it must already have a criterium or the
    // lookup below throws.
    if (!section) {
      section = await db
        .insertInto('section_nodes')
        .values({ theme_node_id: theme.id, name: `${theme.code} practices`, sort_order: 0 })
        .returningAll()
        .executeTakeFirstOrThrow();
      const criterium = await db
        .insertInto('criterium_nodes')
        .values({ section_node_id: section.id, name: `${theme.code} policy`, sort_order: 0, description: null })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db
        .insertInto('subcriterium_nodes')
        .values({ criterium_node_id: criterium.id, name: 'published', sort_order: 0, generic_description: null })
        .execute();
    }
    // From here on the rows belong to the new brand, so they are inserted on each call without a
    // conflict clause.
    const brandTheme = await db
      .insertInto('brand_theme_nodes')
      .values({ brand_id: brandId, theme_node_id: theme.id, score: 60 })
      .returning('id')
      .executeTakeFirstOrThrow();
    const brandSection = await db
      .insertInto('brand_section_nodes')
      .values({ brand_theme_node_id: brandTheme.id, section_node_id: section.id, score: 70 })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Queried again because the section may come from an earlier call, in which case no criterium
    // was inserted in this one.
    const criterium = await db
      .selectFrom('criterium_nodes')
      .select('id')
      .where('section_node_id', '=', section.id)
      .executeTakeFirstOrThrow();
    const brandCriterium = await db
      .insertInto('brand_criterium_nodes')
      .values({
        brand_section_node_id: brandSection.id,
        criterium_node_id: criterium.id,
        percentage: 80,
        symbol: 'S-Yes',
        description: 'Published policy',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Runs once per theme, so four themes give the brand four separate sources with the same name.
    const source = await db
      .insertInto('brand_sources')
      .values({ brand_id: brandId, name: 'Annual report', link: null, date: '2026', reliability: 'reliable' })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('brand_criterium_node_sources')
      .values({ brand_criterium_node_id: brandCriterium.id, brand_source_id: source.id })
      .execute();
  }

  const { id: catalogueProductId } = await db
    .insertInto('products')
    .values({ brand_id: brandId, name: 'Chemise', score: 55, score_computed: 1, created_at: now, creator_uid: null })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { brandId, otherBrandId, categoryIds, materials, labelIds, catalogueProductId };
}

/** The body of a review of the fixture's brand with the first value of every field. */
export function reviewBody(fx: Fixture, idToken: string, note: number): Record<string, unknown> {
  return {
    brand_id: fx.brandId,
    use_duration_id: 1,
    wearing_frequency_id: 1,
    washing_frequency_id: 1,
    care_precaution_ids: [],
    degradation_ids: [],
    still_worn: true,
    note,
    id_token: idToken,
  };
}
