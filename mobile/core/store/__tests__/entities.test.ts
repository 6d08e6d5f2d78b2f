/*
 * Checks the entity cache from the raw JSON:API document to the merged records that readers get.
 * normalize and the readers run as plain functions on literal records, the reducer runs against
 * one stored state, and getAndDispatchNormalizedData runs against a real Redux store. Many checks
 * use toBe on purpose: keeping the same object when nothing changed is part of the contract, and
 * toEqual would not notice its loss. The literal fixtures are shared between tests and not
 * rebuilt, so code that mutates its input would disturb later tests too.
 */
import { configureStore as configureReduxStore } from '@reduxjs/toolkit';

import {
  EntityList,
  entitiesReducer,
  filterEntityRecords,
  getAndDispatchNormalizedData,
  mergeEntities,
  mergeEntity,
  normalize,
  saveApiData,
  selectNormalizedEntities,
  type EntitiesState,
  type JsonApiDocument,
  type Resource,
} from '@/core/store/entities';

/**
 * Without the third argument the relationships key is absent, not undefined, as in a resource sent
 * without links; normalize then gives relationships: null.
 */
const brand = (
  id: string,
  attributes: Record<string, unknown> = {},
  relationships?: Resource['relationships'],
): Resource => ({
  type: 'brand',
  id,
  attributes,
  ...(relationships ? { relationships } : {}),
});

describe('normalize', () => {
  // Each row holds a name, a document and the expected result. Two pairs are easily confused: null
  // data drops the included records while an empty list still stores them, and an empty to-many
  // link stays as [] while a null link disappears. In the repeated-record row the cache ends with
  // one record, yet results lists '1' twice, because ids are pushed without removing duplicates.
  it.each<[string, JsonApiDocument, ReturnType<typeof normalize>]>([
    [
      'a list with included records',
      {
        data: [
          brand('1', { name: 'A' }, { gender: { data: [{ type: 'gender', id: 'g1' }] }, brandSource: { data: null } }),
          brand('2', { name: 'B' }),
        ],
        included: [{ type: 'gender', id: 'g1', attributes: { code: 'male' } }],
      },
      {
        entities: {
          gender: { g1: { id: 'g1', code: 'male', relationships: null } },
          brand: {
            '1': { id: '1', name: 'A', relationships: { gender: ['g1'] } },
            '2': { id: '2', name: 'B', relationships: null },
          },
        },
        results: { brand: ['1', '2'] },
      },
    ],
    [
      'a single resource',
      { data: brand('7', {}, { productCategory: { data: { type: 'productCategory', id: 'c' } } }) },
      { entities: { brand: { '7': { id: '7', relationships: { productCategory: 'c' } } } }, results: { brand: ['7'] } },
    ],
    [
      'null data, included ignored',
      { data: null, included: [{ type: 'gender', id: 'g1', attributes: {} }] },
      { entities: {}, results: {} },
    ],
    [
      'an empty list',
      { data: [], included: [{ type: 'gender', id: 'g1', attributes: {} }] },
      { entities: { gender: { g1: { id: 'g1', relationships: null } } }, results: {} },
    ],
    [
      'null and empty links',
      { data: [brand('1', {}, { gender: { data: [] }, brandSource: { data: null }, label: {} })] },
      { entities: { brand: { '1': { id: '1', relationships: { gender: [] } } } }, results: { brand: ['1'] } },
    ],
    [
      'every link dropped',
      { data: [brand('1', {}, { brandSource: { data: null } })] },
      { entities: { brand: { '1': { id: '1', relationships: null } } }, results: { brand: ['1'] } },
    ],
    [
      'the same record in included and data, kept as the data copy',
      { data: [brand('1', { name: 'full' })], included: [brand('1', { name: 'partial', extra: true })] },
      { entities: { brand: { '1': { id: '1', name: 'full', relationships: null } } }, results: { brand: ['1'] } },
    ],
    [
      'a later record of the same kind and id replacing the earlier whole, empty entries skipped',
      { data: [brand('1', { a: 1 }), null, brand('1', { b: 2 })] },
      { entities: { brand: { '1': { id: '1', b: 2, relationships: null } } }, results: { brand: ['1', '1'] } },
    ],
    [
      'attributes named id and relationships',
      { data: [{ type: 'brand', id: '1', attributes: { id: 'x', relationships: 'y' } }] },
      { entities: { brand: { '1': { id: 'x', relationships: null } } }, results: { brand: ['1'] } },
    ],
  ])('%s', (_name, document, expected) => {
    expect(normalize(document)).toEqual(expected);
  });

  it('keeps nested attribute values and link order as received', () => {
    const rankInfo = { rank: 3, total: 120 };
    const { entities } = normalize({
      data: brand('1', { rankInfo }, { gender: { data: ['b', 'a', 'c'].map((id) => ({ type: 'gender', id })) } }),
    });
    // Same object, not just equal: attributes are spread one level deep, so nested values are
    // passed on by reference.
    expect(entities.brand['1'].rankInfo).toBe(rankInfo);
    expect(entities.brand['1'].relationships).toEqual({ gender: ['b', 'a', 'c'] });
  });

  // Missing data is an error, unlike data: null, which gives an empty result; the cast is needed
  // because the type requires the member.
  it('throws on a document without data', () => {
    expect(() => normalize({} as JsonApiDocument)).toThrow();
  });
});

describe('entitiesReducer', () => {
  const stored: EntitiesState = {
    brand: { '1': { id: '1', a: 'old', b: 'old', relationships: { gender: ['g1'] } } },
    gender: { g1: { id: 'g1', relationships: null } },
  };
  // results can stay empty because saveApiData passes on only the entities.
  const save = (entities: EntitiesState) => entitiesReducer(stored, saveApiData({ entities, results: {} }));

  it('lays received fields over stored ones and keeps the rest', () => {
    const next = save({ brand: { '1': { id: '1', b: 'new', c: 'new', relationships: null } } });
    // a survives because it was not received, b is replaced and c is added. The received null also
    // counts as a value, so it wipes the stored gender link.
    expect(next.brand['1']).toEqual({ id: '1', a: 'old', b: 'new', c: 'new', relationships: null });
  });

  // The merge is one level deep, so the stored gender link is gone rather than joined with
  // productCategory.
  it('replaces relationships whole', () => {
    const next = save({ brand: { '1': { id: '1', relationships: { productCategory: 'c1' } } } });
    expect(next.brand['1'].relationships).toEqual({ productCategory: 'c1' });
  });

  it('copies only the maps of received kinds and leaves the old state alone', () => {
    // A text snapshot, since comparing stored with itself after the save could not reveal a
    // mutation.
    const before = JSON.stringify(stored);
    const next = save({ brand: { '2': { id: '2', relationships: null } } });
    expect(next.gender).toBe(stored.gender);
    expect(next.brand).not.toBe(stored.brand);
    expect(next.brand['1']).toBe(stored.brand['1']);
    expect(next.brand['2']).toEqual({ id: '2', relationships: null });
    expect(JSON.stringify(stored)).toBe(before);
  });

  it('keeps the identity of records, maps and state when a re-fetch brings the same values', () => {
    // b is left out on purpose: only received fields are compared, so a partial answer with equal
    // values still counts as unchanged. The links are new arrays with equal content, which shows
    // that the comparison is deep.
    const same = save({
      brand: { '1': { id: '1', a: 'old', relationships: { gender: ['g1'] } } },
      gender: { g1: { id: 'g1', relationships: null } },
    });
    expect(same).toBe(stored);
    expect(same.brand['1']).toBe(stored.brand['1']);

    // One more id in the gender link is enough for a new brand record, while the gender map,
    // absent from this save, keeps its identity.
    const changed = save({ brand: { '1': { id: '1', relationships: { gender: ['g1', 'g2'] } } } });
    expect(changed.brand['1']).not.toBe(stored.brand['1']);
    expect(changed.gender).toBe(stored.gender);
  });

  it('ignores other actions and starts empty', () => {
    expect(entitiesReducer(stored, { type: 'other' })).toBe(stored);
    expect(entitiesReducer(undefined, { type: '@@init' })).toEqual({});
  });
});

describe('readers', () => {
  const records = {
    '1': { id: '1', name: 'one', relationships: null },
    '3': { id: '3', name: 'three', relationships: { themeNode: 't' } },
  };
  // Shares id, name and relationships with record '3', so the linked case shows who wins: the
  // result keeps id '3', name 'three' and the themeNode link, and takes only code from here.
  const generic = { t: { id: 't', name: 'generic', code: 'env', relationships: { sectionNode: ['s'] } } };

  it('filterEntityRecords keeps the order of the ids and drops unknown ids', () => {
    expect(filterEntityRecords(records, ['3', '9', '1']).map((record) => record.id)).toEqual(['3', '1']);
  });

  it.each([
    ['linked', records['3'], { ...generic.t, ...records['3'] }],
    ['without link', records['1'], records['1']],
    [
      'linked to a missing record',
      { ...records['3'], relationships: { themeNode: 'zz' } },
      { ...records['3'], relationships: { themeNode: 'zz' } },
    ],
  ])('mergeEntity of a record %s', (_name, record, expected) => {
    const merged = mergeEntity(record, generic, 'themeNode');
    expect(merged).toEqual(expected);
    // Holds for the rows without a match as well: the caller gets a copy even when there is
    // nothing to merge.
    expect(merged).not.toBe(record);
  });

  it('mergeEntities merges each record in order', () => {
    expect(mergeEntities([records['3'], records['1']], generic, 'themeNode').map((r) => r.code)).toEqual([
      'env',
      undefined,
    ]);
  });

  it('selectNormalizedEntities gives the same map while its kind is untouched', () => {
    const state = { entities: { brand: records } };
    expect(selectNormalizedEntities(state, 'brand')).toBe(records);
    expect(selectNormalizedEntities(state, 'gender')).toEqual({});
    // Two different states and two different kinds give the very same empty object, so a selector
    // on a kind not yet loaded does not see a new value on each call.
    expect(selectNormalizedEntities(state, 'gender')).toBe(selectNormalizedEntities({ entities: {} }, 'label'));
  });

  // 12 brand, 11 generic, 5 product and 4 product node kinds. The length drops if two spread
  // tables share a key, the set size if two keys share a value. Adding a kind means raising both
  // numbers.
  it('EntityList holds the 32 kinds', () => {
    expect(Object.values(EntityList)).toHaveLength(32);
    expect(new Set(Object.values(EntityList)).size).toBe(32);
  });
});

describe('getAndDispatchNormalizedData', () => {
  // A new store for each test, so the cache starts empty.
  const makeStore = () => configureReduxStore({ reducer: { entities: entitiesReducer } });
  // The outer data is the HTTP body, the inner one the primary data of the JSON:API document.
  const response = { data: { data: [brand('1')], included: [{ type: 'gender', id: 'g', attributes: {} }] } };

  it('saves the records and fills in expected kinds', () => {
    const store = makeStore();
    const normalized = getAndDispatchNormalizedData(store.dispatch, response, ['brand', 'gender', 'label']);
    // gender is empty although record g was saved, because results lists primary records only.
    expect(normalized.results).toEqual({ brand: ['1'], gender: [], label: [] });
    // The filled-in label exists only in results and adds no map to the cache. Sorting makes the
    // check independent of the order in which kinds are stored, where included ones come first.
    expect(Object.keys(store.getState().entities).sort()).toEqual(['brand', 'gender']);
  });

  it('fails on no response with the empty-response text', () => {
    // This is the wording strings gives for 'error.emptyResponse', so changing that text means
    // changing this test.
    expect(() => getAndDispatchNormalizedData(makeStore().dispatch, undefined)).toThrow(
      "Le serveur n'a renvoyé aucune réponse.",
    );
  });

  // Pins the order of save first, check second: the caller gets an error, but the received records
  // stay in the cache.
  it('fails on an unknown kind after the records are saved', () => {
    const store = makeStore();
    expect(() => getAndDispatchNormalizedData(store.dispatch, response, ['brand', 'unicorn'])).toThrow(/unicorn/);
    expect(store.getState().entities.brand['1']).toBeDefined();
  });

  // An empty list is a valid answer, so the included gender is stored and brand gets its empty id
  // list without an error.
  it('with an empty list and an expected kind gives an empty list and saves the included records', () => {
    const store = makeStore();
    const normalized = getAndDispatchNormalizedData(
      store.dispatch,
      { data: { data: [], included: response.data.included } },
      ['brand'],
    );
    expect(normalized.results).toEqual({ brand: [] });
    expect(store.getState().entities).toEqual({ gender: { g: { id: 'g', relationships: null } } });
  });
});
