import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../errors';
import { document, type Resource } from '../jsonapi';
import { groupBy, isScorePending } from '../loaders';
import { brandTag } from '../responseCache';
import { idParams, notFound, querySchema } from './common';

// The rated trees of brands and products, laid over the generic tree.
// Themes, sections, criteria and subcriteria are each in the `order` of their generic node.

export async function ratingRoutes(api: FastifyInstance): Promise<void> {
  const { db, serializer: ser, responseCache: cache } = api;
  // The brands' trees are cached, serialized (see ResponseCache); the products' are not (their themes
  // depend on the time their score is ready).
  const cached =
    (handler: (request: FastifyRequest) => Promise<unknown>) => (request: FastifyRequest, reply: FastifyReply) => {
      const brandId = (request.params as { brandId?: string }).brandId;
      return cache.send(
        request,
        reply,
        async () => ({ body: Buffer.from(JSON.stringify(await handler(request))) }),
        brandId === undefined ? [] : [brandTag(brandId)],
      );
    };

  async function sourceIdsOf(kind: 'brand' | 'product', criteriumIds: number[]): Promise<Map<number, number[]>> {
    if (criteriumIds.length === 0) return new Map();
    const rows =
      kind === 'brand'
        ? await db
            .selectFrom('brand_criterium_node_sources')
            .select(['brand_criterium_node_id as node_id', 'brand_source_id'])
            .where('brand_criterium_node_id', 'in', criteriumIds)
            .orderBy('brand_source_id')
            .execute()
        : await db
            .selectFrom('product_criterium_node_sources')
            .select(['product_criterium_node_id as node_id', 'brand_source_id'])
            .where('product_criterium_node_id', 'in', criteriumIds)
            .orderBy('brand_source_id')
            .execute();
    const of = groupBy(rows, (r) => r.node_id);
    return new Map([...of].map(([id, list]) => [id, list.map((r) => r.brand_source_id)]));
  }

  async function themes(kind: 'brand' | 'product', ownerId: number) {
    const rows =
      kind === 'brand'
        ? await db
            .selectFrom('brand_theme_nodes as n')
            .innerJoin('theme_nodes as g', 'g.id', 'n.theme_node_id')
            .select(['n.id', 'n.theme_node_id', 'n.score', 'g.code', 'g.name', 'g.sort_order'])
            .where('n.brand_id', '=', ownerId)
            .orderBy('g.sort_order')
            .orderBy('n.id')
            .execute()
        : await db
            .selectFrom('product_theme_nodes as n')
            .innerJoin('theme_nodes as g', 'g.id', 'n.theme_node_id')
            .select(['n.id', 'n.theme_node_id', 'n.score', 'g.code', 'g.name', 'g.sort_order'])
            .where('n.product_id', '=', ownerId)
            .orderBy('g.sort_order')
            .orderBy('n.id')
            .execute();
    const nodeKind = kind === 'brand' ? 'brandThemeNode' : 'productThemeNode';
    return document(
      rows.map((r) => ser.themeScoreNode(nodeKind, r, r.sort_order)),
      rows.map((r) => ser.themeNode({ id: r.theme_node_id, code: r.code, name: r.name, sort_order: r.sort_order })),
    );
  }

  /** Criterium nodes of the given sections, with their full links. */
  async function criteria(kind: 'brand' | 'product', sectionIds: number[]) {
    if (sectionIds.length === 0) return { bySection: new Map<number, Resource[]>(), generic: [] as Resource[] };
    const rows =
      kind === 'brand'
        ? await db
            .selectFrom('brand_criterium_nodes as n')
            .innerJoin('criterium_nodes as g', 'g.id', 'n.criterium_node_id')
            .selectAll('n')
            .select([
              'n.brand_section_node_id as section_id',
              'g.name',
              'g.sort_order',
              'g.section_node_id',
              'g.description as generic_description',
            ])
            .where('n.brand_section_node_id', 'in', sectionIds)
            .orderBy('g.sort_order')
            .orderBy('n.id')
            .execute()
        : await db
            .selectFrom('product_criterium_nodes as n')
            .innerJoin('criterium_nodes as g', 'g.id', 'n.criterium_node_id')
            .selectAll('n')
            .select([
              'n.product_section_node_id as section_id',
              'g.name',
              'g.sort_order',
              'g.section_node_id',
              'g.description as generic_description',
            ])
            .where('n.product_section_node_id', 'in', sectionIds)
            .orderBy('g.sort_order')
            .orderBy('n.id')
            .execute();
    const ids = rows.map((r) => r.id);
    const subs = await subcriteriumRows(kind, ids);
    const subsOf = groupBy(subs, (s) => s.criterium_id);
    const sources = await sourceIdsOf(kind, ids);
    const nodeKind = kind === 'brand' ? 'brandCriteriumNode' : 'productCriteriumNode';
    const bySection = new Map<number, Resource[]>();
    for (const r of rows) {
      const node = ser.criteriumScoreNode(
        nodeKind,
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

  async function subcriteriumRows(kind: 'brand' | 'product', criteriumIds: number[]) {
    if (criteriumIds.length === 0) return [];
    const rows =
      kind === 'brand'
        ? await db
            .selectFrom('brand_subcriterium_nodes as n')
            .innerJoin('subcriterium_nodes as g', 'g.id', 'n.subcriterium_node_id')
            .select([
              'n.id',
              'n.brand_criterium_node_id as criterium_id',
              'n.subcriterium_node_id',
              'n.percentage',
              'n.symbol',
              'n.specific_text',
              'g.name',
              'g.sort_order',
              'g.generic_description',
              'g.criterium_node_id',
            ])
            .where('n.brand_criterium_node_id', 'in', criteriumIds)
            .orderBy('g.sort_order')
            .orderBy('n.id')
            .execute()
        : await db
            .selectFrom('product_subcriterium_nodes as n')
            .innerJoin('subcriterium_nodes as g', 'g.id', 'n.subcriterium_node_id')
            .select([
              'n.id',
              'n.product_criterium_node_id as criterium_id',
              'n.subcriterium_node_id',
              'n.percentage',
              'n.symbol',
              'n.specific_text',
              'g.name',
              'g.sort_order',
              'g.generic_description',
              'g.criterium_node_id',
            ])
            .where('n.product_criterium_node_id', 'in', criteriumIds)
            .orderBy('g.sort_order')
            .orderBy('n.id')
            .execute();
    return rows;
  }

  async function sections(kind: 'brand' | 'product', themeId: number) {
    const rows =
      kind === 'brand'
        ? await db
            .selectFrom('brand_section_nodes as n')
            .innerJoin('section_nodes as g', 'g.id', 'n.section_node_id')
            .selectAll('n')
            .select(['g.name', 'g.sort_order', 'g.is_bonus', 'g.theme_node_id'])
            .where('n.brand_theme_node_id', '=', themeId)
            .orderBy('g.sort_order')
            .orderBy('n.id')
            .execute()
        : await db
            .selectFrom('product_section_nodes as n')
            .innerJoin('section_nodes as g', 'g.id', 'n.section_node_id')
            .selectAll('n')
            .select(['g.name', 'g.sort_order', 'g.is_bonus', 'g.theme_node_id'])
            .where('n.product_theme_node_id', '=', themeId)
            .orderBy('g.sort_order')
            .orderBy('n.id')
            .execute();
    const { bySection, generic } = await criteria(
      kind,
      rows.map((r) => r.id),
    );
    const nodeKind = kind === 'brand' ? 'brandSectionNode' : 'productSectionNode';
    const data = rows.map((r) => {
      const generic = {
        id: r.section_node_id,
        name: r.name,
        sort_order: r.sort_order,
        is_bonus: r.is_bonus,
        theme_node_id: r.theme_node_id,
      };
      return ser.sectionScoreNode(
        nodeKind,
        r,
        generic,
        (bySection.get(r.id) ?? []).map((c) => Number(c.id)),
      );
    });
    return document(data, [
      ...rows.map((r) =>
        ser.sectionNode({
          id: r.section_node_id,
          name: r.name,
          sort_order: r.sort_order,
          is_bonus: r.is_bonus,
          theme_node_id: r.theme_node_id,
        }),
      ),
      ...[...bySection.values()].flat(),
      ...generic,
    ]);
  }

  async function criterium(kind: 'brand' | 'product', id: number) {
    const { bySection, generic } = await criteriaById(kind, id);
    const node = [...bySection.values()].flat()[0];
    if (!node) notFound(`Criterium node ${id}`);
    const subs = await subcriteriumRows(kind, [id]);
    const subKind = kind === 'brand' ? 'brandSubcriteriumNode' : 'productSubcriteriumNode';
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
      ...subs.map((s) => ser.subcriteriumScoreNode(subKind, s, { ...s, id: s.subcriterium_node_id })),
      ...subs.map((s) => ser.subcriteriumNode({ ...s, id: s.subcriterium_node_id })),
      ...sources.map((s) => ser.brandSource(s)),
    ]);
  }

  /** The one criterium node of this id, through its section. */
  async function criteriaById(kind: 'brand' | 'product', id: number) {
    const row =
      kind === 'brand'
        ? await db
            .selectFrom('brand_criterium_nodes')
            .select('brand_section_node_id as section_id')
            .where('id', '=', id)
            .executeTakeFirst()
        : await db
            .selectFrom('product_criterium_nodes')
            .select('product_section_node_id as section_id')
            .where('id', '=', id)
            .executeTakeFirst();
    if (!row) notFound(`Criterium node ${id}`);
    const all = await criteria(kind, [row.section_id]);
    const node = (all.bySection.get(row.section_id) ?? []).filter((n) => n.id === String(id));
    const generic = all.generic.filter((g) =>
      node.some((n) => (n.relationships?.criteriumNode?.data as { id: string }).id === g.id),
    );
    return { bySection: new Map([[row.section_id, node]]), generic };
  }

  const opts = (...names: string[]) => ({ schema: { params: idParams(...names), querystring: querySchema() } });

  api.get(
    '/brands/:brandId/themes',
    opts('brandId'),
    cached(async (request) => {
      const id = Number((request.params as { brandId: string }).brandId);
      const answer = await themes('brand', id);
      // An unrated brand has no themes: only then is it worth asking whether the brand exists.
      if ((answer.data as Resource[]).length === 0) {
        const brand = await db.selectFrom('brands').select('id').where('id', '=', id).executeTakeFirst();
        if (!brand) notFound(`Brand ${id}`);
      }
      return answer;
    }),
  );

  api.get(
    '/brands/:brandId/themes/:themeId/sections',
    opts('brandId', 'themeId'),
    cached(async (request) => {
      const { brandId, themeId } = request.params as { brandId: string; themeId: string };
      const theme = await db
        .selectFrom('brand_theme_nodes')
        .select('id')
        .where('id', '=', Number(themeId))
        .where('brand_id', '=', Number(brandId))
        .executeTakeFirst();
      if (!theme) notFound(`Theme node ${themeId} of brand ${brandId}`);
      return sections('brand', theme.id);
    }),
  );

  api.get(
    '/brand_criterium_nodes/:id',
    opts('id'),
    cached(async (request) => criterium('brand', Number((request.params as { id: string }).id))),
  );

  async function productOrPending(id: number, pendingIsError: boolean) {
    const product = await db.selectFrom('products').selectAll().where('id', '=', id).executeTakeFirst();
    if (!product) notFound(`Product ${id}`);
    if (pendingIsError && isScorePending(product))
      throw new HttpError(423, `The score of product ${id} is not computed yet`);
    return product;
  }

  // 423 while the product's score is not computed.
  api.get('/products/:productId/themes', opts('productId'), async (request) => {
    const id = Number((request.params as { productId: string }).productId);
    await productOrPending(id, true);
    return themes('product', id);
  });

  api.get('/products/:productId/themes/:themeId/sections', opts('productId', 'themeId'), async (request) => {
    const { productId, themeId } = request.params as { productId: string; themeId: string };
    await productOrPending(Number(productId), true);
    const theme = await db
      .selectFrom('product_theme_nodes')
      .select('id')
      .where('id', '=', Number(themeId))
      .where('product_id', '=', Number(productId))
      .executeTakeFirst();
    if (!theme) notFound(`Theme node ${themeId} of product ${productId}`);
    return sections('product', theme.id);
  });

  api.get('/product_criterium_nodes/:id', opts('id'), async (request) =>
    criterium('product', Number((request.params as { id: string }).id)),
  );
}
