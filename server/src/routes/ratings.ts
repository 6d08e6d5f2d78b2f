/*
 * Serves the rated trees of brands and products: an owner's themes, a theme's sections with their
 * criteria, and a single criterium. The same three routes are registered for both owners by a loop
 * over `TREES`, with a reader whose queries are written in `tree_` names. A Kysely plugin turns
 * those names into the owner's just before the query is compiled, so the SQL refers to real
 * tables. The reader turns rows into JSON:API documents, pairing score nodes with the generic
 * nodes they rate. `RULES` holds what differs around the reads: checks on the owner and whether
 * answers are cached.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { IdentifierNode, OperationNodeTransformer, type Kysely, type KyselyPlugin, type QueryId } from 'kysely';
import type { Db } from '../db';
import type { DB } from '../schema';
import type {
  BrandCriteriumNodeSourcesTable,
  BrandCriteriumNodesTable,
  BrandSectionNodesTable,
  BrandSubcriteriumNodesTable,
  BrandThemeNodesTable,
  ProductCriteriumNodeSourcesTable,
  ProductCriteriumNodesTable,
  ProductSectionNodesTable,
  ProductSubcriteriumNodesTable,
  ProductThemeNodesTable,
} from '../schema/read';
import { oneRecord, recordList } from '../schema/answers';
import { HttpError } from '../errors';
import { document, type Resource } from '../jsonapi';
import { groupBy, isScorePending } from '../loaders';
import type { Serializer } from '../serialize';
import { idParams, notFound, querySchema } from './common';

// The rated trees of brands and products, laid over the generic tree: one implementation over one typed view
// of the two owners' node tables (see TreeTables). Themes, sections, criteria and subcriteria are each in the
// `order` of their generic node.

/** A table of the brands' trees, with `brand_` read as `tree_` (`brand_source_id` keeps its name). */
type AsTree<Table, Prefix extends string> = {
  /**
   * With prefix `brand`, `brand_id` becomes `tree_id` and `brand_theme_node_id` becomes
   * `tree_theme_node_id`; a key without the prefix stays as it is. `brand_source_id` has to be
   * tested first, or the prefix rule would turn it into `tree_source_id`.
   */
  [
    Key in keyof Table as Key extends 'brand_source_id'
      ? Key
      : Key extends `${Prefix}_${infer Rest}`
        ? `tree_${Rest}`
        : Key
  ]: Table[Key];
};

/**
 * The node tables of one owner's trees, under names that stand for both: `tree_` reads `brand_` or
 * `product_`, in table and column names alike (`tree_id` is the owner's id). A selected column of such a
 * name is always given an alias, as the rows carry the real name.
 */
type TreeTables = {
  tree_theme_nodes: AsTree<BrandThemeNodesTable, 'brand'>;
  tree_section_nodes: AsTree<BrandSectionNodesTable, 'brand'>;
  tree_criterium_nodes: AsTree<BrandCriteriumNodesTable, 'brand'>;
  tree_subcriterium_nodes: AsTree<BrandSubcriteriumNodesTable, 'brand'>;
  tree_criterium_node_sources: AsTree<BrandCriteriumNodeSourcesTable, 'brand'>;
};

// The products' tables read the same under those names.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * A check made by the type checker alone: if a product table gains, loses or retypes a column so
 * that the two tuples no longer fit each other both ways, `Same` becomes `false` and the
 * assignment of `true` stops compiling. Without it, queries typed on the brand tables could fail
 * at run time for products.
 */
const productTablesMatch: Same<
  [
    AsTree<ProductThemeNodesTable, 'product'>,
    AsTree<ProductSectionNodesTable, 'product'>,
    AsTree<ProductCriteriumNodesTable, 'product'>,
    AsTree<ProductSubcriteriumNodesTable, 'product'>,
    AsTree<ProductCriteriumNodeSourcesTable, 'product'>,
  ],
  [
    TreeTables['tree_theme_nodes'],
    TreeTables['tree_section_nodes'],
    TreeTables['tree_criterium_nodes'],
    TreeTables['tree_subcriterium_nodes'],
    TreeTables['tree_criterium_node_sources'],
  ]
> = true;
// Counts as a use of the constant, which nothing reads at run time.
void productTablesMatch;

/**
 * The real tables stay visible beside the `tree_` ones, so a query can join `tree_theme_nodes` to
 * the generic `theme_nodes`.
 */
type TreeDb = Kysely<DB & TreeTables>;

/** Writes the `tree_` names of a query as the owner's. */
class TreeNames extends OperationNodeTransformer {
  /**
   * The prefix comes without its underscore, which is added when a name is rebuilt.
   */
  constructor(private readonly prefix: string) {
    super();
  }

  /**
   * Tables, columns and aliases all reach this method as identifiers. For products,
   * `tree_section_nodes` loses its first 5 characters and becomes `product_section_nodes`, while
   * `section_nodes` is left alone. An alias that starts with `tree_` would be rewritten too, so
   * aliases must not start that way.
   */
  protected override transformIdentifier(node: IdentifierNode, queryId?: QueryId): IdentifierNode {
    const name = super.transformIdentifier(node, queryId).name;
    return IdentifierNode.create(name.startsWith('tree_') ? `${this.prefix}_${name.slice(5)}` : name);
  }
}

/**
 * `withTables` changes the types alone; the plugin does the renaming. Both give back a new handle,
 * so the `db` passed in keeps running its queries without any renaming.
 */
function treeDb(db: Db, prefix: 'brand' | 'product'): TreeDb {
  const names = new TreeNames(prefix);
  const plugin: KyselyPlugin = {
    transformQuery: ({ node, queryId }) => names.transformNode(node, queryId),
    // Rows are not renamed back: a column selected as `tree_section_node_id` would come out as
    // `brand_section_node_id`, against its type. Hence the `as section_id` in the queries below.
    transformResult: async ({ result }) => result,
  };
  return db.withTables<TreeTables>().withPlugin(plugin);
}

/**
 * The values in which the two owners' trees differ. `owner` is also the key into `RULES`, so a new
 * owner does not compile until it has rules there.
 */
interface Tree {
  /** The owner's table and the path segment of its trees. */
  owner: 'brands' | 'products';
  /**
   * Takes the place of `tree` in table and column names.
   */
  prefix: 'brand' | 'product';
  /**
   * Name of the owner's id in the route path; the schema and the handler use the same name to
   * validate and read it.
   */
  param: 'brandId' | 'productId';
  /**
   * Resource kinds given to the serializer for the score nodes; the generic nodes have the same
   * kind for both owners.
   */
  kinds: {
    theme: 'brandThemeNode' | 'productThemeNode';
    section: 'brandSectionNode' | 'productSectionNode';
    criterium: 'brandCriteriumNode' | 'productCriteriumNode';
    subcriterium: 'brandSubcriteriumNode' | 'productSubcriteriumNode';
  };
  /** Path segment of a criterium node. */
  criteriumPath: string;
}

const TREES: Tree[] = [
  {
    owner: 'brands',
    prefix: 'brand',
    param: 'brandId',
    kinds: {
      theme: 'brandThemeNode',
      section: 'brandSectionNode',
      criterium: 'brandCriteriumNode',
      subcriterium: 'brandSubcriteriumNode',
    },
    criteriumPath: 'brand_criterium_nodes',
  },
  {
    owner: 'products',
    prefix: 'product',
    param: 'productId',
    kinds: {
      theme: 'productThemeNode',
      section: 'productSectionNode',
      criterium: 'productCriteriumNode',
      subcriterium: 'productSubcriteriumNode',
    },
    criteriumPath: 'product_criterium_nodes',
  },
];

/** The reads of one tree. */
function treeReader(db: TreeDb, ser: Serializer, tree: Tree) {
  const { kinds } = tree;

  // An unknown owner and an owner without themes both give an empty list here; the route tells
  // them apart through `noThemes`.
  async function themes(ownerId: number) {
    const rows = await db
      .selectFrom('tree_theme_nodes as n')
      .innerJoin('theme_nodes as g', 'g.id', 'n.theme_node_id')
      .select(['n.id', 'n.theme_node_id', 'n.score', 'g.code', 'g.name', 'g.sort_order'])
      .where('n.tree_id', '=', ownerId)
      .orderBy('g.sort_order')
      .orderBy('n.id')
      .execute();
    // The score nodes are the main data, the generic nodes behind them the second list. `id` is
    // the score node's id and `theme_node_id` the generic one's, so the two must not be swapped.
    return document(
      rows.map((r) => ser.themeScoreNode(kinds.theme, r, r.sort_order)),
      rows.map((r) => ser.themeNode({ id: r.theme_node_id, code: r.code, name: r.name, sort_order: r.sort_order })),
    );
  }

  /** The id of the owner's theme node `themeId`, if it is the owner's. */
  async function themeOf(ownerId: number, themeId: number): Promise<number | undefined> {
    // The owner is part of the condition, so a theme node of another brand or product gives
    // `undefined`, just like an id that does not exist.
    const row = await db
      .selectFrom('tree_theme_nodes')
      .select('id')
      .where('id', '=', themeId)
      .where('tree_id', '=', ownerId)
      .executeTakeFirst();
    return row?.id;
  }

  // A criterium without sources has no entry in the map, so readers of the map fall back to an
  // empty list.
  async function sourceIdsOf(criteriumIds: number[]): Promise<Map<number, number[]>> {
    // `in` with an empty list is not valid in standard SQL, so no query is sent.
    if (criteriumIds.length === 0) return new Map();
    const rows = await db
      .selectFrom('tree_criterium_node_sources')
      .select(['tree_criterium_node_id as node_id', 'brand_source_id'])
      .where('tree_criterium_node_id', 'in', criteriumIds)
      .orderBy('brand_source_id')
      .execute();
    const of = groupBy(rows, (r) => r.node_id);
    // Rows (7, 2), (7, 5) and (9, 2) become 7 → [2, 5] and 9 → [2].
    return new Map([...of].map(([id, list]) => [id, list.map((r) => r.brand_source_id)]));
  }

  // Rows carry both nodes: `id` is the owner's subcriterium node, `subcriterium_node_id` the
  // generic one. `criteria` needs just the ids for its links, `criterium` the full rows.
  async function subcriteriumRows(criteriumIds: number[]) {
    if (criteriumIds.length === 0) return [];
    return db
      .selectFrom('tree_subcriterium_nodes as n')
      .innerJoin('subcriterium_nodes as g', 'g.id', 'n.subcriterium_node_id')
      .select([
        'n.id',
        'n.tree_criterium_node_id as criterium_id',
        'n.subcriterium_node_id',
        'n.percentage',
        'n.symbol',
        'n.specific_text',
        'g.name',
        'g.sort_order',
        'g.generic_description',
        'g.criterium_node_id',
      ])
      .where('n.tree_criterium_node_id', 'in', criteriumIds)
      .orderBy('g.sort_order')
      .orderBy('n.id')
      .execute();
  }

  /** Criterium nodes of the given sections (or the one of `onlyId`), with their full links. */
  async function criteria(sectionIds: number[], onlyId?: number) {
    // No sections means no criteria, in the same shape as a full answer, and again avoids an empty
    // `in`.
    if (sectionIds.length === 0) return { bySection: new Map<number, Resource[]>(), generic: [] as Resource[] };
    let query = db
      .selectFrom('tree_criterium_nodes as n')
      .innerJoin('criterium_nodes as g', 'g.id', 'n.criterium_node_id')
      .select([
        'n.id',
        'n.tree_section_node_id as section_id',
        'n.criterium_node_id',
        'n.percentage',
        'n.symbol',
        'n.description',
        'g.name',
        'g.sort_order',
        'g.section_node_id',
        'g.description as generic_description',
      ])
      .where('n.tree_section_node_id', 'in', sectionIds);
    // This narrows the section condition and does not replace it: the criterium must also lie in
    // one of `sectionIds`. Query builders are immutable, so the result has to be assigned back.
    if (onlyId !== undefined) query = query.where('n.id', '=', onlyId);
    const rows = await query.orderBy('g.sort_order').orderBy('n.id').execute();
    const ids = rows.map((r) => r.id);
    // Subcriteria and sources are read once for the whole set of criteria and then shared out by
    // id, so the number of queries does not grow with the number of criteria.
    const subsOf = groupBy(await subcriteriumRows(ids), (s) => s.criterium_id);
    const sources = await sourceIdsOf(ids);
    const bySection = new Map<number, Resource[]>();
    for (const r of rows) {
      const node = ser.criteriumScoreNode(
        kinds.criterium,
        r,
        r.sort_order,
        (subsOf.get(r.id) ?? []).map((s) => s.id),
        sources.get(r.id) ?? [],
      );
      // Nodes are appended in row order, which keeps the generic `sort_order` within a section. A
      // section without criteria gets no key.
      bySection.set(r.section_id, [...(bySection.get(r.section_id) ?? []), node]);
    }
    // The generic node takes `criterium_node_id` as its id and `generic_description` as its text;
    // `r.id` and `r.description` belong to the owner's node.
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

  // Takes the id of a theme node and does not look at its owner, so `themeOf` has to be called
  // first.
  async function sections(themeId: number) {
    const rows = await db
      .selectFrom('tree_section_nodes as n')
      .innerJoin('section_nodes as g', 'g.id', 'n.section_node_id')
      .select(['n.id', 'n.section_node_id', 'n.score', 'g.name', 'g.sort_order', 'g.is_bonus', 'g.theme_node_id'])
      .where('n.tree_theme_node_id', '=', themeId)
      .orderBy('g.sort_order')
      .orderBy('n.id')
      .execute();
    const { bySection, generic } = await criteria(rows.map((r) => r.id));
    const genericOf = (r: (typeof rows)[number]) => ({
      id: r.section_node_id,
      name: r.name,
      sort_order: r.sort_order,
      is_bonus: r.is_bonus,
      theme_node_id: r.theme_node_id,
    });
    // Resource ids are strings, hence the `Number` before they are handed on as links.
    const data = rows.map((r) =>
      ser.sectionScoreNode(
        kinds.section,
        r,
        genericOf(r),
        (bySection.get(r.id) ?? []).map((c) => Number(c.id)),
      ),
    );
    // The criteria come along in full, but their subcriteria just as ids in the links; `criterium`
    // gives those in full.
    return document(data, [
      ...rows.map((r) => ser.sectionNode(genericOf(r))),
      ...[...bySection.values()].flat(),
      ...generic,
    ]);
  }

  async function criterium(id: number) {
    // `criteria` selects by section, so the section of this criterium is looked up first.
    const row = await db
      .selectFrom('tree_criterium_nodes')
      .select('tree_section_node_id as section_id')
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) notFound(`Criterium node ${id}`);
    const sectionId = row.section_id;
    const { bySection, generic } = await criteria([sectionId], id);
    const node = bySection.get(sectionId)?.[0];
    // The first read does not join the generic node but `criteria` does, so a criterium whose
    // generic node is absent is found above and missing here.
    if (!node) notFound(`Criterium node ${id}`);
    const subs = await subcriteriumRows([id]);
    // The source ids are taken back from the links of the node just built, which saves a second
    // read of the link table.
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
    // The spread followed by `id` swaps the owner's id for the generic one; `s.id` on its own
    // would give the generic node a wrong identity.
    return document(node, [
      ...generic,
      ...subs.map((s) => ser.subcriteriumScoreNode(kinds.subcriterium, s, { ...s, id: s.subcriterium_node_id })),
      ...subs.map((s) => ser.subcriteriumNode({ ...s, id: s.subcriterium_node_id })),
      ...sources.map((s) => ser.brandSource(s)),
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
    // Returning normally lets the empty list stand as the answer for a brand that exists; an
    // unknown one gets a 404.
    async noThemes(db, id) {
      const brand = await db.selectFrom('brands').select('id').where('id', '=', id).executeTakeFirst();
      if (!brand) notFound(`Brand ${id}`);
    },
    cached: true,
  },
  // 423 while the product's score is not computed; not cached, as that depends on the time.
  products: {
    // An unknown product is a 404 before its score is looked at, so 423 is kept for products that
    // exist.
    async guard(db, id) {
      const product = await db.selectFrom('products').selectAll().where('id', '=', id).executeTakeFirst();
      if (!product) notFound(`Product ${id}`);
      if (isScorePending(product)) throw new HttpError(423, `The score of product ${id} is not computed yet`);
    },
    // `guard` has already shown that the product exists, so an empty list needs no second look.
    noThemes: async () => {},
    cached: false,
  },
};

export async function ratingRoutes(api: FastifyInstance): Promise<void> {
  const { db, serializer: ser, responseCache: cache } = api;
  // `names` are the path parameters to validate as ids; they must match the `:name` parts of the
  // URL.
  const opts = (response: object, ...names: string[]) => ({
    schema: { params: idParams(...names), querystring: querySchema(), response: { 200: response } },
  });
  // Path parameters arrive as strings. The name varies with the tree, so it is read through a
  // plain record rather than a typed one.
  const param = (request: FastifyRequest, name: string) => Number((request.params as Record<string, string>)[name]);

  for (const tree of TREES) {
    // The reader works on the renaming handle, while the rules below get the plain `db`, as they
    // query `brands` and `products` by their real names.
    const read = treeReader(treeDb(db, tree.prefix), ser, tree);
    const rules = RULES[tree.owner];
    const answer = (make: (request: FastifyRequest) => Promise<unknown>) =>
      rules.cached ? cache.brandHandler(make) : make;

    api.get(
      `/${tree.owner}/:${tree.param}/themes`,
      opts(recordList, tree.param),
      answer(async (request) => {
        const id = param(request, tree.param);
        await rules.guard(db, id);
        const themes = await read.themes(id);
        // Asked after the read, so an owner with themes costs no further query here.
        if ((themes.data as Resource[]).length === 0) await rules.noThemes(db, id);
        return themes;
      }),
    );

    api.get(
      `/${tree.owner}/:${tree.param}/themes/:themeId/sections`,
      opts(recordList, tree.param, 'themeId'),
      answer(async (request) => {
        const id = param(request, tree.param);
        await rules.guard(db, id);
        const themeId = param(request, 'themeId');
        const theme = await read.themeOf(id, themeId);
        // `slice(0, -1)` drops the plural: "Theme node 12 of brand 3". The test is against
        // `undefined`, as `themeOf` gives back the id itself.
        if (theme === undefined) notFound(`Theme node ${themeId} of ${tree.owner.slice(0, -1)} ${id}`);
        return read.sections(theme);
      }),
    );

    api.get(
      `/${tree.criteriumPath}/:id`,
      opts(oneRecord, 'id'),
      answer((request) => read.criterium(param(request, 'id'))),
    );
  }
}
