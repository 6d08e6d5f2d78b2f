/*
 * Exercises the brand slices without React: reducers are called directly with built actions, and
 * selectors with small hand-made states. The slices hold lists of ids while the records sit in the
 * entities tables, so selecting means joining the two, and several lists contain an id without a
 * record to show that it is dropped. Nodes of a brand point by relationship to a generic node,
 * over which their own fields are laid. The reducer tests also keep earlier states to prove they
 * were not modified, and the last suite checks the assembled store.
 */
import { saveApiData } from '@/core/store/entities';
import type { EntitiesState, EntityRecord } from '@/core/store/entities';
import { createAppStore } from '@/app/store';
import { memoryStorage } from '@/app/testing/memoryStorage';
import { actualityReducer, selectActualitiesByBrandId, setBrandActualities } from '@/features/brand/slices/actuality';
import {
  brandReducer,
  isScanSearchBrandIdsListEmpty,
  selectBrand,
  selectBrandByName,
  selectBrands,
  selectLatestBrands,
  selectSearchBrands,
  selectTopBrands,
  setLatestBrands,
  setScanSearchBrands,
  setSearchBrands,
  setTopBrands,
  type BrandState,
} from '@/features/brand/slices/brand';
import {
  brandCertificationReducer,
  selectBrandCertifications,
  setBrandCertification,
} from '@/features/brand/slices/brandCertification';
import {
  brandNodeReducer,
  selectBrandCriteriumNodes,
  selectBrandSectionNodes,
  selectBrandThemeNode,
  selectBrandThemeNodes,
  setBrandSectionNodes,
  setBrandThemeNodes,
  type BrandNodeState,
} from '@/features/brand/slices/brandNode';
import {
  brandOriginReducer,
  productionStepReducer,
  productOriginReducer,
  selectBrandOriginsByBrandId,
  selectProductionStepsById,
  selectProductOriginsByProductId,
  setBrandOrigins,
  setProductionSteps,
  setProductOrigins,
  sortByPercentage,
  sortByScore,
} from '@/features/brand/slices/origins';
import {
  productNodeReducer,
  selectProductSectionNodes,
  setProductSectionNodes,
  setProductThemeNodes,
} from '@/features/brand/slices/productNode';

/**
 * Gives a record the flat shape the selectors read: fields beside the id, and relationships as
 * bare ids instead of the nested form of the API.
 */
const rec = (id: string, fields: Record<string, unknown> = {}, relationships: EntityRecord['relationships'] = null) =>
  ({ id, relationships, ...fields }) as EntityRecord;

/**
 * Keys the records by id, as an entities table is. If two records shared an id, the later one
 * would win.
 */
const table = (records: EntityRecord[]) => Object.fromEntries(records.map((r) => [r.id, r]));

describe('brand slice', () => {
  const empty: BrandState = { search: [], scanSearch: [], topBrands: [], latestBrands: [] };
  // The type strings are compared as well, so renaming an action fails here even if the reducer
  // still handles it.
  it.each([
    ['search', setSearchBrands, 'brand/setSearchBrands'],
    ['scanSearch', setScanSearchBrands, 'brand/setScanSearchBrands'],
    ['topBrands', setTopBrands, 'brand/setTopBrands'],
    ['latestBrands', setLatestBrands, 'brand/setLatestBrands'],
  ] as const)('the action on %s replaces that list whole and leaves the others', (field, action, type) => {
    // The list under test starts as ['9', '8'], and search holds ['1'] to show that other lists
    // are left alone. Because search is written after the computed key, it needs the condition:
    // without it, the case for search itself would start from ['1'].
    const before = { ...empty, [field]: ['9', '8'], search: field === 'search' ? ['9', '8'] : ['1'] };
    const built = action(['3']);
    expect(built.type).toBe(type);
    const after = brandReducer(before, built);
    expect(after[field]).toEqual(['3']);
    // The earlier state must still hold its old list, which proves that the reducer made a new
    // object.
    expect(before[field]).toEqual(['9', '8']);
    if (field !== 'search') expect(after.search).toEqual(['1']);
    // An empty list is a valid replacement that clears the field, not a sign to keep what was
    // there.
    expect(brandReducer(after, action([]))[field]).toEqual([]);
  });

  // Brand 3 has no name, so the search by name has to get past a record with nothing to compare.
  const entities: EntitiesState = {
    brand: table([rec('1', { name: 'Arbo' }), rec('2', { name: 'NORDA' }), rec('3', {})]),
  };
  const state = { entities, brand: { ...empty, search: ['2', 'x', '1'], topBrands: ['x'], latestBrands: [] } };

  it('list selectors keep the list order, drop ids without a record and stay the same list while nothing changes', () => {
    expect(selectSearchBrands(state).map((b) => b.id)).toEqual(['2', '1']);
    // The copied state is a new object with the same parts, so toBe holds only if the selector
    // remembers its result by those parts. A new array on each call would make subscribed
    // components render again for nothing.
    expect(selectSearchBrands(state)).toBe(selectSearchBrands({ ...state }));
    expect(selectTopBrands(state)).toEqual([]);
    expect(selectLatestBrands(state)).toEqual([]);
    // The order follows the ids passed in, 3 before 1, and not the order of the table.
    expect(selectBrands(state, ['3', '1', 'nope']).map((b) => b.id)).toEqual(['3', '1']);
    expect(isScanSearchBrandIdsListEmpty(state)).toBe(true);
  });

  // The empty name must find nothing, even though brand 3 has no name that could be mistaken for
  // an equal.
  it.each([
    ['norda', '2'],
    ['Arbo', '1'],
    ['ARBO', '1'],
    ['unknown', undefined],
    ['', undefined],
  ])('selectBrandByName(%p) gives %p, blind to case', (name, id) => {
    expect(selectBrandByName(state, name)?.id).toBe(id);
  });

  it('selectBrand gives the stored record itself, or nothing', () => {
    expect(selectBrand(state, '1')).toBe(entities.brand['1']);
    expect(selectBrand(state, 'missing')).toBeUndefined();
    // Each plain object inherits toString, so an unguarded lookup would return a function as if it
    // were a brand.
    expect(selectBrand(state, 'toString')).toBeUndefined();
  });
});

describe('rating tree stores', () => {
  // Starts from undefined and an unknown action, which makes the reducer return its initial state.
  it('theme and section lists are replaced per brand and theme, never merged', () => {
    let state: BrandNodeState = brandNodeReducer(undefined, { type: '@@init' });
    state = brandNodeReducer(
      state,
      setBrandSectionNodes({ brandId: 'b', brandThemeNodeId: 't1', brandSectionNodeIds: ['s1'] }),
    );
    // Sections may be stored before the themes: the brand's entry is made on the first write, with
    // nothing but the section lists.
    expect(state.brand.b).toEqual({ brandSectionNodeIds: { t1: ['s1'] } });
    const before = state;
    state = brandNodeReducer(
      state,
      setBrandSectionNodes({ brandId: 'b', brandThemeNodeId: 't2', brandSectionNodeIds: ['s2'] }),
    );
    state = brandNodeReducer(state, setBrandThemeNodes({ brandId: 'b', brandThemeNodeIds: ['t1', 't2'] }));
    state = brandNodeReducer(
      state,
      setBrandSectionNodes({ brandId: 'b', brandThemeNodeId: 't1', brandSectionNodeIds: ['s3'] }),
    );
    // For t1 the new ['s3'] replaces ['s1'] whole, while the list of t2 and the theme list
    // survive. The replacement thus works per theme, not per brand.
    expect(state.brand.b).toEqual({ brandThemeNodeIds: ['t1', 't2'], brandSectionNodeIds: { t1: ['s3'], t2: ['s2'] } });
    // The state kept before the last three actions is unchanged, so the nested lists were copied
    // on the way and not written to.
    expect(before.brand.b).toEqual({ brandSectionNodeIds: { t1: ['s1'] } });
    // An unrelated action must return the very same object, or selectors that remember by
    // reference would compute again.
    expect(brandNodeReducer(state, { type: 'OTHER' })).toBe(state);
  });

  it('the product store follows the same rule', () => {
    let state = productNodeReducer(undefined, { type: '@@init' });
    // This time the themes are stored before the sections, the reverse of the brand test, and both
    // must end up in the same entry.
    state = productNodeReducer(state, setProductThemeNodes({ productId: 'p', productThemeNodeIds: ['t'] }));
    state = productNodeReducer(
      state,
      setProductSectionNodes({ productId: 'p', productThemeNodeId: 't', productSectionNodeIds: ['s'] }),
    );
    expect(state.product.p).toEqual({ productThemeNodeIds: ['t'], productSectionNodeIds: { t: ['s'] } });
  });

  // Each theme link covers a different case. Node a has a score and order of its own, while b has
  // a null name and takes order 2 from g2. Node c points to a generic node that doesn't exist, and
  // d has no relationship at all. All four must stay in the list; 'nope' below has no record and
  // must go.
  const entities: EntitiesState = {
    themeNode: table([
      rec('g1', { code: 'environment', name: 'Environnement', order: 1 }),
      rec('g2', { name: 'Humain', order: 2 }),
    ]),
    brandThemeNode: table([
      rec('a', { score: 50, order: 2 }, { themeNode: 'g1' }),
      rec('b', { score: 70, name: null }, { themeNode: 'g2' }),
      rec('c', { score: 10, order: 1 }, { themeNode: 'missing' }),
      rec('d', { score: 20, order: 1 }),
    ]),
    sectionNode: table([rec('gs', { name: 'Matières', order: 1 })]),
    brandSectionNode: table([
      rec('s1', { score: 80 }, { sectionNode: 'gs', brandCriteriumNode: ['c2', 'gone', 'c1'] }),
    ]),
    criteriumNode: table([rec('gc1', { name: 'Un', order: 1 }), rec('gc2', { name: 'Deux', order: 2 })]),
    brandCriteriumNode: table([rec('c1', {}, { criteriumNode: 'gc1' }), rec('c2', {}, { criteriumNode: 'gc2' })]),
  };
  const brandNode: BrandNodeState = {
    brand: { x: { brandThemeNodeIds: ['a', 'b', 'c', 'd', 'nope'], brandSectionNodeIds: { a: ['s1'] } } },
  };
  const state = { entities, brandNode };

  it('overlays each specific node on its generic node and sorts by order, stable', () => {
    const nodes = selectBrandThemeNodes(state, 'x');
    // b has no order: it ties with every node and keeps its place relative to them.
    expect(nodes.map((n) => n.id)).toEqual(['c', 'd', 'a', 'b']);
    // Name and code come from g1, but the order is the node's own 2, not the 1 of g1.
    expect(nodes[2]).toMatchObject({ id: 'a', name: 'Environnement', code: 'environment', score: 50, order: 2 });
    // A null of its own counts as a value and hides the generic name 'Humain'; it is not treated
    // as a gap to fill.
    expect(nodes.find((n) => n.id === 'b')?.name).toBeNull();
    // Without its generic node, c comes back with just its own fields instead of being dropped.
    expect(nodes.find((n) => n.id === 'c')).toEqual(entities.brandThemeNode.c);
    // The same list comes back on a second call with the same state, so the joined nodes are not
    // rebuilt.
    expect(selectBrandThemeNodes(state, 'x')).toBe(nodes);
    expect(selectBrandThemeNodes(state, 'other')).toEqual([]);
  });

  it('single, section and criterium selections', () => {
    expect(selectBrandThemeNode(state, 'a')?.id).toBe('a');
    expect(selectBrandThemeNode(state, 'missing')).toBeUndefined();
    const [section] = selectBrandSectionNodes(state, 'x', 'a');
    expect(section).toMatchObject({ id: 's1', name: 'Matières', score: 80 });
    expect(selectBrandSectionNodes(state, 'x', 'never-loaded')).toEqual([]);
    const ids = section.relationships?.brandCriteriumNode as string[];
    // The ids are stored as c2, gone, c1. The one without a record is dropped, and the order of
    // the generic nodes puts 'Un' (1) before 'Deux' (2).
    expect(selectBrandCriteriumNodes(state, ids).map((c) => c.name)).toEqual(['Un', 'Deux']);
    // The state passed in has no productNode at all, and the selector still answers with an empty
    // list.
    expect(selectProductSectionNodes({ entities }, 'p', 't')).toEqual([]);
  });
});

describe('certifications, origins and actualities', () => {
  it('certification items: labels first with "L" ids, then partnerships with "P" ids, link fields winning', () => {
    // The label link and the partnership link share the id 7, which is why the items need a prefix
    // to stay unique. The generic label says 1 percent and the link 40, to show which one wins.
    // Link 8 points to a label that doesn't exist.
    const entities: EntitiesState = {
      label: table([rec('l', { name: 'Trame', code: 'B-9', percentage: 1 })]),
      partnership: table([rec('p', { name: 'Cercle' })]),
      brandLabel: table([rec('7', { percentage: 40 }, { label: 'l' }), rec('8', { percentage: 5 }, { label: 'gone' })]),
      brandPartnership: table([rec('7', {}, { partnership: 'p' })]),
    };
    let brandCertification = brandCertificationReducer(undefined, { type: '@@init' });
    brandCertification = brandCertificationReducer(
      brandCertification,
      setBrandCertification({ brandId: 'b', labelIds: ['7', '8', 'x'], partnershipIds: ['7'] }),
    );
    const items = selectBrandCertifications({ entities, brandCertification }, 'b');
    // L8 stays without a name because its link record exists, whereas 'x' has no link record and
    // disappears.
    expect(items.map((i) => [i.id, i.type, i.name])).toEqual([
      ['L7', 'label', 'Trame'],
      ['L8', 'label', undefined],
      ['P7', 'partnership', 'Cercle'],
    ]);
    expect(items[0].percentage).toBe(40);
    expect(selectBrandCertifications({ entities, brandCertification }, 'none')).toEqual([]);
    // Leaving out partnershipIds removes the partnership stored before, so the brand's entry is
    // replaced as a whole and not merged.
    const labelsOnly = brandCertificationReducer(
      brandCertification,
      setBrandCertification({ brandId: 'b', labelIds: ['7'] }),
    );
    expect(selectBrandCertifications({ entities, brandCertification: labelsOnly }, 'b').map((i) => i.id)).toEqual([
      'L7',
    ]);
  });

  it('origin and step selectors keep the stored order; product origins never read an unknown share', () => {
    const entities: EntitiesState = {
      brandOrigin: table([rec('o1', { country: 'Chine' }), rec('o2', { country: 'Inde', unknownPercentage: true })]),
      productOrigin: table([rec('p1', { country: 'Chine', unknownPercentage: true })]),
      productionStep: table([rec('s1', { code: 'rawmat' }), rec('s2', { code: 'spinning' })]),
    };
    // Passing undefined as the state makes each reducer start from its initial state, so one
    // action is enough to fill a slice.
    const state = {
      entities,
      brandOrigin: brandOriginReducer(undefined, setBrandOrigins({ brandId: 'b', brandOriginIds: ['o2', 'x', 'o1'] })),
      productOrigin: productOriginReducer(undefined, setProductOrigins({ productId: 'p', productOriginIds: ['p1'] })),
      productionStep: productionStepReducer(undefined, setProductionSteps(['s2', 's1'])),
    };
    expect(selectBrandOriginsByBrandId(state, 'b').map((o) => o.id)).toEqual(['o2', 'o1']);
    expect(selectBrandOriginsByBrandId(state, 'b')[0].unknownPercentage).toBe(true);
    // The stored record says true, yet the product selector reports false. The next check shows
    // that this is done on a copy and that the entity keeps its value.
    expect(selectProductOriginsByProductId(state, 'p')[0].unknownPercentage).toBe(false);
    expect(entities.productOrigin.p1.unknownPercentage).toBe(true);
    expect(selectProductionStepsById(state).map((s) => s.code)).toEqual(['spinning', 'rawmat']);
    expect(selectBrandOriginsByBrandId(state, 'none')).toEqual([]);
  });

  // Highest first, with equal values in their original order. Null and undefined rank as 0: in
  // [null, 20, 0, 40] the null and the 0 tie, so they follow 40 and 20 in the order they had. The
  // last case is a tie throughout and stays as it was.
  it.each([
    [
      [30, 50, 50, 10],
      [50, 50, 30, 10],
    ],
    [
      [null, 20, 0, 40],
      [40, 20, null, 0],
    ],
    [
      [null, 0, undefined],
      [null, 0, undefined],
    ],
  ])('sortByPercentage(%p) gives %p, in place', (input, expected) => {
    const list = input.map((percentage, i) => ({ i, percentage: percentage as number | null }));
    // The same array comes back, sorted in place, so a list held in the store has to be copied
    // before it is passed in.
    expect(sortByPercentage(list)).toBe(list);
    expect(list.map((r) => r.percentage)).toEqual(expected);
  });

  it('sortByScore orders by score, highest first', () => {
    expect(sortByScore([{ score: 3 }, { score: 9 }, { score: 5 }]).map((r) => r.score)).toEqual([9, 5, 3]);
  });

  it('actualities of a brand, list replaced whole', () => {
    const entities: EntitiesState = { actuality: table([rec('1', { title: 'A' }), rec('2', { title: 'B' })]) };
    const first = actualityReducer(
      undefined,
      setBrandActualities({ brandId: 'b', brandActualityIds: ['2', 'x', '1'] }),
    );
    // The second action builds on the first state, so comparing both shows the list replaced and
    // the earlier state intact. 'x' stays in the stored ids and is left out just at selection.
    const second = actualityReducer(first, setBrandActualities({ brandId: 'b', brandActualityIds: ['1'] }));
    expect(selectActualitiesByBrandId({ entities, actuality: first }, 'b').map((a) => a.title)).toEqual(['B', 'A']);
    expect(second.brand.b).toEqual(['1']);
    expect(first.brand.b).toEqual(['2', 'x', '1']);
  });
});

describe('registered in the store', () => {
  it('every owned key starts from its initial state', () => {
    const { store } = createAppStore({ storage: memoryStorage() });
    // Sends an empty save through the full store before the state is read, so these slices must
    // also come through an action that is not theirs with their initial values.
    store.dispatch(saveApiData({ entities: {}, results: {} }));
    const state = store.getState();
    // The selectors find their slice by these key names, so a reducer registered under another key
    // would leave them without data.
    expect(state.brand).toEqual({ search: [], scanSearch: [], topBrands: [], latestBrands: [] });
    expect(state.brandNode).toEqual({ brand: {} });
    expect(state.productNode).toEqual({ product: {} });
    expect(state.brandCertification).toEqual({ brand: {} });
    expect(state.brandOrigin).toEqual({ brand: {} });
    expect(state.productOrigin).toEqual({ product: {} });
    expect(state.productionStep).toEqual({ steps: [] });
    expect(state.actuality).toEqual({ brand: {} });
  });
});
