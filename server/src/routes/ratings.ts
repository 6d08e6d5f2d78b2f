import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Db } from '../db';
import { HttpError } from '../errors';
import { document, type Resource } from '../jsonapi';
import { groupBy, isScorePending } from '../loaders';
import { brandTag } from '../responseCache';
import type { Serializer } from '../serialize';
import { idParams, notFound, querySchema } from './common';

// The rated trees of brands and products, laid over the generic tree: one implementation, driven by a table
// of each owner's node tables. Themes, sections, criteria and subcriteria are each in the `order` of their
// generic node.

interface Tree {
  /** The owner's table and the path segment of its trees. */
  owner: 'brands' | 'products';
  param: 'brandId' | 'productId';
  theme: { table: string; owner: string; kind: 'brandThemeNode' | 'productThemeNode' };
  section: { table: string; parent: string; kind: 'brandSectionNode' | 'productSectionNode' };
  criterium: { table: string; parent: string; kind: 'brandCriteriumNode' | 'productCriteriumNode'; path: string };
  subcriterium: { table: string; parent: string; kind: 'brandSubcriteriumNode' | 'productSubcriteriumNode' };
  sources: { table: string; node: string };
}

const TREES: Tree[] = [
  {
    owner: 'brands',
    param: 'brandId',
    theme: { table: 'brand_theme_nodes', owner: 'brand_id', kind: 'brandThemeNode' },
    section: { table: 'brand_section_nodes', parent: 'brand_theme_node_id', kind: 'brandSectionNode' },
    criterium: {
      table: 'brand_criterium_nodes',
      parent: 'brand_section_node_id',
      kind: 'brandCriteriumNode',
      path: 'brand_criterium_nodes',
    },
    subcriterium: {
      table: 'brand_subcriterium_nodes',
      parent: 'brand_criterium_node_id',
      kind: 'brandSubcriteriumNode',
    },
    sources: { table: 'brand_criterium_node_sources', node: 'brand_criterium_node_id' },
  },
  {
    owner: 'products',
    param: 'productId',
    theme: { table: 'product_theme_nodes', owner: 'product_id', kind: 'productThemeNode' },
    section: { table: 'product_section_nodes', parent: 'product_theme_node_id', kind: 'productSectionNode' },
    criterium: {
      table: 'product_criterium_nodes',
      parent: 'product_section_node_id',
      kind: 'productCriteriumNode',
      path: 'product_criterium_nodes',
    },
    subcriterium: {
      table: 'product_subcriterium_nodes',
      parent: 'product_criterium_node_id',
      kind: 'productSubcriteriumNode',
    },
    sources: { table: 'product_criterium_node_sources', node: 'product_criterium_node_id' },
  },
];

// The node tables are named by the tree table above, so the queries are typed by the rows they select.
type TreeDb = Kysely<Record<string, Record<string, unknown>>>;

interface ThemeRow {
  id: number;
  theme_node_id: number;
  score: number | null;
  code: string;
  name: string;
  sort_order: number;
}
interface SectionRow {
  id: number;
  section_node_id: number;
  score: number | null;
  name: string;
  sort_order: number;
  is_bonus: number;
  theme_node_id: number;
}
interface CriteriumRow {
  id: number;
  section_id: number;
  criterium_node_id: number;
  percentage: number | null;
  symbol: string | null;
  description: string | null;
  name: string;
  sort_order: number;
  section_node_id: number;
  generic_description: string | null;
}
interface SubcriteriumRow {
  id: number;
  criterium_id: number;
  subcriterium_node_id: number;
  percentage: number | null;
  symbol: string | null;
  specific_text: string | null;
  name: string;
  sort_order: number;
  generic_description: string | null;
  criterium_node_id: number;
}

/** The reads of one tree. */
function treeReader(db: TreeDb, ser: Serializer, tree: Tree) {
  async function themes(ownerId: number) {
    const rows = (await db
      .selectFrom(`${tree.theme.table} as n`)
      .innerJoin('theme_nodes as g', 'g.id', 'n.theme_node_id')
      .select(['n.id', 'n.theme_node_id', 'n.score', 'g.code', 'g.name', 'g.sort_order'])
      .where(`n.${tree.theme.owner}`, '=', ownerId)
      .orderBy('g.sort_order')
      .orderBy('n.id')
      .execute()) as unknown as ThemeRow[];
    return document(
      rows.map((r) => ser.themeScoreNode(tree.theme.kind, r, r.sort_order)),
      rows.map((r) => ser.themeNode({ id: r.theme_node_id, code: r.code, name: r.name, sort_order: r.sort_order })),
    );
  }

  /** The id of the owner's theme node `themeId`, if it is the owner's. */
  async function themeOf(ownerId: number, themeId: number): Promise<number | undefined> {
    const row = await db
      .selectFrom(tree.theme.table)
      .select('id')
      .where('id', '=', themeId)
      .where(tree.theme.owner, '=', ownerId)
      .executeTakeFirst();
    return row === undefined ? undefined : Number(row.id);
  }

  async function sourceIdsOf(criteriumIds: number[]): Promise<Map<number, number[]>> {
    if (criteriumIds.length === 0) return new Map();
    const rows = (await db
      .selectFrom(tree.sources.table)
      .select([`${tree.sources.node} as node_id`, 'brand_source_id'])
      .where(tree.sources.node, 'in', criteriumIds)
      .orderBy('brand_source_id')
      .execute()) as unknown as { node_id: number; brand_source_id: number }[];
    const of = groupBy(rows, (r) => r.node_id);
    return new Map([...of].map(([id, list]) => [id, list.map((r) => r.brand_source_id)]));
  }

  async function subcriteriumRows(criteriumIds: number[]): Promise<SubcriteriumRow[]> {
    if (criteriumIds.length === 0) return [];
    return (await db
      .selectFrom(`${tree.subcriterium.table} as n`)
      .innerJoin('subcriterium_nodes as g', 'g.id', 'n.subcriterium_node_id')
      .select([
        'n.id',
        `n.${tree.subcriterium.parent} as criterium_id`,
        'n.subcriterium_node_id',
        'n.percentage',
        'n.symbol',
        'n.specific_text',
        'g.name',
        'g.sort_order',
        'g.generic_description',
        'g.criterium_node_id',
      ])
      .where(`n.${tree.subcriterium.parent}`, 'in', criteriumIds)
      .orderBy('g.sort_order')
      .orderBy('n.id')
      .execute()) as unknown as SubcriteriumRow[];
  }

  /** Criterium nodes of the given sections (or the one of `onlyId`), with their full links. */
  async function criteria(sectionIds: number[], onlyId?: number) {
    if (sectionIds.length === 0) return { bySection: new Map<number, Resource[]>(), generic: [] as Resource[] };
    let query = db
      .selectFrom(`${tree.criterium.table} as n`)
      .innerJoin('criterium_nodes as g', 'g.id', 'n.criterium_node_id')
      .select([
        'n.id',
        `n.${tree.criterium.parent} as section_id`,
        'n.criterium_node_id',
        'n.percentage',
        'n.symbol',
        'n.description',
        'g.name',
        'g.sort_order',
        'g.section_node_id',
        'g.description as generic_description',
      ])
      .where(`n.${tree.criterium.parent}`, 'in', sectionIds);
    if (onlyId !== undefined) query = query.where('n.id', '=', onlyId);
    const rows = (await query.orderBy('g.sort_order').orderBy('n.id').execute()) as unknown as CriteriumRow[];
    const ids = rows.map((r) => r.id);
    const subsOf = groupBy(await subcriteriumRows(ids), (s) => s.criterium_id);
    const sources = await sourceIdsOf(ids);
    const bySection = new Map<number, Resource[]>();
    for (const r of rows) {
      const node = ser.criteriumScoreNode(
        tree.criterium.kind,
        r,
        r.sort_order,
        (subsOf.get(r.id) ?? []).map((s) => s.id),
        sources.get(r.id) ?? [],
      );
      bySection.set(r.section_id, [...(bySection.get(r.section_id) ?? []), node]);
    }
    const generic = rows.map((r) =>
      ser.criteriumNode({
        id: r.criterium_node_id,
        section_node_id: r.section_node_id,
        name: r.name,
        sort_order: r.sort_order,
        description: r.generic_description,
      }),
    );
    return { bySection, generic };
  }

  async function sections(themeId: number) {
    const rows = (await db
      .selectFrom(`${tree.section.table} as n`)
      .innerJoin('section_nodes as g', 'g.id', 'n.section_node_id')
      .select(['n.id', 'n.section_node_id', 'n.score', 'g.name', 'g.sort_order', 'g.is_bonus', 'g.theme_node_id'])
      .where(`n.${tree.section.parent}`, '=', themeId)
      .orderBy('g.sort_order')
      .orderBy('n.id')
      .execute()) as unknown as SectionRow[];
    const { bySection, generic } = await criteria(rows.map((r) => r.id));
    const genericOf = (r: SectionRow) => ({
      id: r.section_node_id,
      name: r.name,
      sort_order: r.sort_order,
      is_bonus: r.is_bonus,
      theme_node_id: r.theme_node_id,
    });
    const data = rows.map((r) =>
      ser.sectionScoreNode(
        tree.section.kind,
        r,
        genericOf(r),
        (bySection.get(r.id) ?? []).map((c) => Number(c.id)),
      ),
    );
    return document(data, [
      ...rows.map((r) => ser.sectionNode(genericOf(r))),
      ...[...bySection.values()].flat(),
      ...generic,
    ]);
  }

  async function criterium(id: number) {
    const row = await db
      .selectFrom(tree.criterium.table)
      .select(`${tree.criterium.parent} as section_id`)
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) notFound(`Criterium node ${id}`);
    const sectionId = Number(row.section_id);
    const { bySection, generic } = await criteria([sectionId], id);
    const node = bySection.get(sectionId)?.[0];
    if (!node) notFound(`Criterium node ${id}`);
    const subs = await subcriteriumRows([id]);
    const sourceIds = (node.relationships?.brandSource?.data ?? []) as { id: string }[];
    const sources =
      sourceIds.length === 0
        ? []
        : await db
            .selectFrom('brand_sources')
            .selectAll()
            .where(
              'id',
              'in',
              sourceIds.map((s) => Number(s.id)),
            )
            .orderBy('id')
            .execute();
    return document(node, [
      ...generic,
      ...subs.map((s) => ser.subcriteriumScoreNode(tree.subcriterium.kind, s, { ...s, id: s.subcriterium_node_id })),
      ...subs.map((s) => ser.subcriteriumNode({ ...s, id: s.subcriterium_node_id })),
      ...sources.map((s) => ser.brandSource(s as never)),
    ]);
  }

  return { themes, themeOf, sections, criterium };
}

/** What each owner adds around its trees. */
interface OwnerRules {
  /** Runs before any tree read of the owner. */
  guard(db: Db, id: number): Promise<void>;
  /** Runs when the owner has no themes. */
  noThemes(db: Db, id: number): Promise<void>;
  /** Whether the answers are kept in the answer cache, tagged with the owner. */
  cached: boolean;
}

const RULES: Record<Tree['owner'], OwnerRules> = {
  // An unrated brand has no themes: only then is it worth asking whether the brand exists.
  brands: {
    guard: async () => {},
    async noThemes(db, id) {
      const brand = await db.selectFrom('brands').select('id').where('id', '=', id).executeTakeFirst();
      if (!brand) notFound(`Brand ${id}`);
    },
    cached: true,
  },
  // 423 while the product's score is not computed; not cached, as that depends on the time.
  products: {
    async guard(db, id) {
      const product = await db.selectFrom('products').selectAll().where('id', '=', id).executeTakeFirst();
      if (!product) notFound(`Product ${id}`);
      if (isScorePending(product)) throw new HttpError(423, `The score of product ${id} is not computed yet`);
    },
    noThemes: async () => {},
    cached: false,
  },
};

export async function ratingRoutes(api: FastifyInstance): Promise<void> {
  const { db, serializer: ser, responseCache: cache } = api;
  const opts = (...names: string[]) => ({ schema: { params: idParams(...names), querystring: querySchema() } });
  const param = (request: FastifyRequest, name: string) => Number((request.params as Record<string, string>)[name]);

  for (const tree of TREES) {
    const read = treeReader(db as unknown as TreeDb, ser, tree);
    const rules = RULES[tree.owner];
    const answer = (make: (request: FastifyRequest) => Promise<unknown>) =>
      async function (request: FastifyRequest, reply: FastifyReply) {
        if (!rules.cached) return make(request);
        const ownerId = (request.params as Record<string, string | undefined>)[tree.param];
        return cache.send(
          request,
          reply,
          async () => ({ body: Buffer.from(JSON.stringify(await make(request))) }),
          ownerId === undefined ? [] : [brandTag(ownerId)],
        );
      };

    api.get(
      `/${tree.owner}/:${tree.param}/themes`,
      opts(tree.param),
      answer(async (request) => {
        const id = param(request, tree.param);
        await rules.guard(db, id);
        const themes = await read.themes(id);
        if ((themes.data as Resource[]).length === 0) await rules.noThemes(db, id);
        return themes;
      }),
    );

    api.get(
      `/${tree.owner}/:${tree.param}/themes/:themeId/sections`,
      opts(tree.param, 'themeId'),
      answer(async (request) => {
        const id = param(request, tree.param);
        await rules.guard(db, id);
        const themeId = param(request, 'themeId');
        const theme = await read.themeOf(id, themeId);
        if (theme === undefined) notFound(`Theme node ${themeId} of ${tree.owner.slice(0, -1)} ${id}`);
        return read.sections(theme);
      }),
    );

    api.get(
      `/${tree.criterium.path}/:id`,
      opts('id'),
      answer((request) => read.criterium(param(request, 'id'))),
    );
  }
}
