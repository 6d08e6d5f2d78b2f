/*
 * Checks the discovery feature from its pure helpers up to its store slices: brand search filters,
 * gender and category selectors, score colours, category pictures, tile heights, rankings,
 * favorites order and ranking titles. The store tests build a store, dispatch plain actions and
 * read the result through selectors, with no screen rendered. Several checks use `toBe` on objects
 * on purpose, because keeping or replacing an identity is part of the behaviour they fix. The
 * tables mostly sit on boundaries and on absent or unknown input.
 */
import { memoryStorage } from '@/app/testing/memoryStorage';
import { createAppStore } from '@/app/store';
import { saveApiData } from '@/core/store/entities';
import type { Brand } from '@/features/brand';
import { ScoreColor, colorByScore, getLegacyColor } from '@/core/services/utils/rating/scoreColor';
import { getProductCategoryBlueImage, getProductCategoryImage } from '@/features/discovery/categoryImages';
import { chunkByThree, computeTileHeight } from '@/features/discovery/categories/ProductCategoryTile';
import { sortByFavoritePosition } from '@/features/discovery/favorites/FavoritesScreen';
import { FilterField, type BrandSearchFilters } from '@/features/discovery/filters';
import {
  initialState,
  resetBrandSearchFilters,
  selectActiveFields,
  selectAreFiltersActive,
  selectGenderProductCategoryIds,
  selectIsFieldActive,
  setBrandSearchFilters,
} from '@/features/discovery/slices/brandSearchFilters';
import {
  MIXED_GENDER,
  selectAllGenders,
  selectAllProductCategories,
  selectAllProductCategoriesEntities,
  selectGenderById,
  selectGendersByIds,
  selectProductCategoriesByIds,
  selectProductCategoryById,
  setProductCategories,
} from '@/core/store/referenceData';
import {
  buildGenderTabs,
  getTitleWithProductCategoryAndGender,
  sortTopBrands,
} from '@/features/discovery/top/topBrands';

/**
 * Each call gives a store over its own memory storage, so what one test dispatches is not seen by
 * the next.
 */
const newStore = () => createAppStore({ storage: memoryStorage() }).store;
/**
 * Builds a full record from a partial one. `scores` is merged on its own level: with a plain
 * spread, `{ scores: { global: ['low'] } }` would drop the other four score lists. The result is a
 * new object even for `{}`, which the identity checks below depend on.
 */
const filters = (
  change: Omit<Partial<BrandSearchFilters>, 'scores'> & { scores?: Partial<BrandSearchFilters['scores']> },
) => ({ ...initialState, ...change, scores: { ...initialState.scores, ...change.scores } }) as BrandSearchFilters;

describe('brand search filters slice', () => {
  it('replaces the state whole on validation, even with equal values, and resets to the initial record', () => {
    const store = newStore();
    // `toBe` compares identity: the slice starts with the exported object itself, not with a copy
    // of it.
    expect(store.getState().brandSearchFilters).toBe(initialState);
    // Equal to `initialState` in its values but another object, so the next checks can tell a
    // replaced state from an untouched one.
    const copy = filters({});
    store.dispatch(setBrandSearchFilters(copy));
    expect(store.getState().brandSearchFilters).toBe(copy);
    expect(store.getState().brandSearchFilters).not.toBe(initialState);
    // Moves the state away from the initial values first, so that the reset has something to undo.
    store.dispatch(setBrandSearchFilters(filters({ price: ['low'] })));
    store.dispatch(resetBrandSearchFilters());
    expect(store.getState().brandSearchFilters).toBe(initialState);
    expect(setBrandSearchFilters(copy).type).toBe('brandSearchFilters/setBrandSearchFilters');
  });

  // Each row gives a name, the filters, the active fields in their expected order and whether
  // anything is active. The order is fixed by the fields, not by the choice: quality comes after
  // global even when it is written first. Ids that are empty or hold only spaces count as no
  // choice.
  it.each<[string, BrandSearchFilters, FilterField[], boolean]>([
    ['initial filters', initialState, [], false],
    ['participating brands only', filters({ participatingBrandsOnly: true }), [], true],
    ['gender without category', filters({ gender: '2' }), ['gender'], true],
    [
      'quality picked before global',
      filters({ quality: ['noReview'], scores: { global: ['low'] } }),
      ['global', 'quality'],
      true,
    ],
    [
      'every field',
      filters({
        scores: { global: ['low'], environment: ['low'], human: ['low'], health: ['low'], animal: ['low'] },
        quality: ['high'],
        price: ['low'],
        gender: '1',
        productCategory: '3',
      }),
      ['global', 'environment', 'human', 'health', 'animal', 'quality', 'price', 'gender', 'productCategory'],
      true,
    ],
    ['empty text ids count as empty', filters({ gender: '', productCategory: '  ' }), [], false],
  ])('%s: active fields and the one active rule', (_name, value, active, anyActive) => {
    // `toEqual` on lists also checks the order of the fields.
    expect(selectActiveFields(value)).toEqual(active);
    // This is more than "the field list is not empty": with only `participatingBrandsOnly` set,
    // the list is empty and the answer is still true.
    expect(selectAreFiltersActive(value)).toBe(anyActive);
  });

  // A field is active through its own value alone, so a quality choice leaves price inactive.
  // `participatingBrandsOnly` is not one of the fields and gives false even when set, as does an
  // unknown name.
  it.each([
    ['price', filters({ price: ['low'] }), true],
    ['price', filters({ quality: ['low'] }), false],
    ['human', filters({ scores: { human: ['highest'] } }), true],
    ['participatingBrandsOnly', filters({ participatingBrandsOnly: true }), false],
    ['unknown', filters({ price: ['low'] }), false],
  ] as const)('field %s active: %s', (field, value, expected) => {
    expect(selectIsFieldActive(value, field)).toBe(expected);
  });

  it('tolerates a record with a missing list', () => {
    // The type forbids a missing list, hence the double cast. The selector has to answer false
    // here instead of failing on `undefined`.
    const broken = { ...initialState, quality: undefined } as unknown as BrandSearchFilters;
    expect(selectIsFieldActive(broken, 'quality')).toBe(false);
  });
});

/**
 * Loads two genders and three categories whose `order` values differ from their id order, so a
 * missing sort shows up: by order the categories run c2, c3, c1. `g2` has null relationships to
 * cover a gender without links. `results` is empty, so the records are present while the separate
 * list of category ids stays unfilled.
 */
function storeWithReferenceData() {
  const store = newStore();
  store.dispatch(
    saveApiData({
      entities: {
        gender: {
          g1: { id: 'g1', code: 'female', order: 2, relationships: { productCategory: ['c3', 'c1'] } },
          g2: { id: 'g2', code: 'male', order: 1, relationships: null },
        },
        productCategory: {
          c1: { id: 'c1', name: 'Coat', code: 'coat', order: 3, pictureCode: 'coat' },
          c2: { id: 'c2', name: 'Dress', code: 'dress', order: 1, pictureCode: 'dress' },
          c3: { id: 'c3', name: 'Pull', code: 'pull', order: 2, pictureCode: 'pull' },
        },
      },
      results: {},
    } as never),
  );
  return store;
}

describe('genders and product categories', () => {
  it('gives empty lists and no record before any load', () => {
    const state = newStore().getState();
    expect(selectAllProductCategories(state)).toEqual([]);
    expect(selectAllProductCategoriesEntities(state)).toEqual([]);
    expect(selectAllGenders(state)).toEqual([]);
    // An undefined, empty or null id is a normal input before a choice is made, and must give no
    // record or an empty list without throwing.
    expect(selectGenderById(state, undefined)).toBeUndefined();
    expect(selectProductCategoryById(state, '')).toBeUndefined();
    expect(selectGenderProductCategoryIds(state, null)).toEqual([]);
  });

  it('sorts by order, drops unknown ids and keeps categories of the id list apart from all received ones', () => {
    const store = storeWithReferenceData();
    let state = store.getState();
    // By `order`: Dress 1, Pull 2, Coat 3.
    expect(selectAllProductCategoriesEntities(state).map((c) => c.id)).toEqual(['c2', 'c3', 'c1']);
    // The records are there, but this selector follows the id list, which nothing has filled yet.
    expect(selectAllProductCategories(state)).toEqual([]);
    // The answer follows `order`, not the requested sequence: c2 (1) comes before c1 (3), and the
    // unknown id leaves no gap.
    expect(selectProductCategoriesByIds(state, ['c1', 'nope', 'c2']).map((c) => c.id)).toEqual(['c2', 'c1']);
    expect(selectGendersByIds(state, [])).toEqual([]);
    expect(selectAllGenders(state).map((g) => g.id)).toEqual(['g2', 'g1']);
    expect(selectAllGenders(state)).not.toContain(MIXED_GENDER);
    // No action ran between the two reads, so the selector must return the very same array; a
    // fresh one for each read would make subscribed components render again for nothing.
    expect(selectAllGenders(state)).toBe(selectAllGenders(store.getState()));

    store.dispatch(setProductCategories(['c1', 'c3']));
    // The state has to be read again: the earlier variable still holds the snapshot from before
    // the dispatch.
    state = store.getState();
    expect(selectAllProductCategories(state).map((c) => c.id)).toEqual(['c3', 'c1']);
    // Without a gender the ids come back as they were stored, c1 then c3, while the record
    // selector above sorts them to c3, c1.
    expect(selectGenderProductCategoryIds(state, null)).toEqual(['c1', 'c3']);
    expect(selectGenderProductCategoryIds(state, 'g1')).toEqual(['c3', 'c1']);
    // Null relationships and an unknown gender both end in an empty list.
    expect(selectGenderProductCategoryIds(state, 'g2')).toEqual([]);
    expect(selectGenderProductCategoryIds(state, 'unknown')).toEqual([]);
  });

  it('builds the mixed tab first with every category, then one tab per gender with its linked ones', () => {
    const state = storeWithReferenceData().getState();
    // The genders arrive already sorted, male (1) before female (2), and the mixed tab is put in
    // front of them.
    const tabs = buildGenderTabs(selectAllGenders(state), selectAllProductCategoriesEntities(state));
    expect(tabs.map((t) => [t.key, t.productCategories.map((c) => c.id)])).toEqual([
      ['all', ['c2', 'c3', 'c1']],
      ['male', []],
      ['female', ['c3', 'c1']],
    ]);
  });
});

describe('score colours and category pictures', () => {
  // A bound belongs to the class above it: 19.99 is red and 20 is orange. Scores outside 0 to 100
  // fall into the end classes, NaN lands in dark green and null in red. The sent names are not the
  // class names: Orange is sent as `pink` and Yellow as `orange`.
  it.each([
    [19.99, ScoreColor.Red, 'red'],
    [20, ScoreColor.Orange, 'pink'],
    [39.99, ScoreColor.Orange, 'pink'],
    [40, ScoreColor.Yellow, 'orange'],
    [59.99, ScoreColor.Yellow, 'orange'],
    [60, ScoreColor.LightGreen, 'lightGreen'],
    [79.99, ScoreColor.LightGreen, 'lightGreen'],
    [80, ScoreColor.DarkGreen, 'green'],
    [100, ScoreColor.DarkGreen, 'green'],
    [-5, ScoreColor.Red, 'red'],
    [150, ScoreColor.DarkGreen, 'green'],
    [NaN, ScoreColor.DarkGreen, 'green'],
    [null, ScoreColor.Red, 'red'],
  ])('score %p is class %p, sent as %p', (score, color, name) => {
    expect(colorByScore(score as number)).toBe(color);
    expect(getLegacyColor(colorByScore(score as number))).toBe(name);
  });

  it('names no class outside the enumeration', () => {
    expect(getLegacyColor(9)).toBe('Unknown color');
    // The text '0' is not read as a number.
    expect(getLegacyColor('0')).toBe('Unknown color');
  });

  // The test transformer stands each picture in by its file name.
  const file = (source: unknown) => JSON.stringify(source);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const picture = (path: string): unknown => require(`../../../assets/img/clothes/${path}.png`);
  // Zero and a missing score both give blue, while 0.4 is already red. An unknown code falls back
  // to the top but keeps the score's colour, so 65 gives the light green top.
  it.each([
    ['dress', 85, 'dark_green/dress'],
    ['dress', 0.4, 'red/dress'],
    ['dress', 0, 'blue/dress'],
    ['dress', undefined, 'blue/dress'],
    ['swimsuit', 50, 'yellow/swimsuit_man'],
    ['nonsense', 65, 'light_green/top'],
    [undefined, undefined, 'blue/top'],
  ])('the drawing of %p with score %p is %p', (code, score, expected) => {
    expect(file(getProductCategoryImage(code, score))).toBe(file(picture(expected)));
  });

  // Only a missing gender, `male` and `child` give the man's swimsuit; other codes, `all`
  // included, give the woman's.
  it.each([
    [undefined, 'swimsuit_man'],
    ['male', 'swimsuit_man'],
    ['child', 'swimsuit_man'],
    ['female', 'swimsuit_woman'],
    ['all', 'swimsuit_woman'],
  ])('the blue swimsuit for gender %p is %p', (gender, stem) => {
    expect(file(getProductCategoryBlueImage('swimsuit', gender))).toBe(file(picture(`blue/${stem}`)));
  });
});

describe('category tiles, rankings and favorites order', () => {
  // 900 gives (900 - 300) / 3 = 200. 510 and 1050 meet the limits 70 and 250 exactly; 400 would
  // give about 33 and 2000 about 567, so both are clamped.
  it.each([
    [900, 200],
    [800, 500 / 3],
    [510, 70],
    [400, 70],
    [1050, 250],
    [2000, 250],
  ])('window %p gives tiles %p high', (height, tile) => {
    // 500 / 3 has no exact floating point value, so the comparison allows a tiny difference.
    expect(computeTileHeight(height)).toBeCloseTo(tile, 10);
  });

  it('lays seven categories out in rows of three, three and one', () => {
    expect(chunkByThree([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(chunkByThree([])).toEqual([]);
  });

  it('ranks by score, highest first, keeping the answer order for equal scores', () => {
    const brands = [
      { id: 'a', score: 50 },
      { id: 'b', score: 70 },
      { id: 'c', score: 50 },
      { id: 'd', score: 90 },
    ] as Brand[];
    expect(sortTopBrands(brands).map((b) => b.id)).toEqual(['d', 'b', 'a', 'c']);
    // The ranking must work on a copy: the input keeps its order.
    expect(brands.map((b) => b.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('ranks brands without a score, or with 0, after the scored ones', () => {
    const brands = [
      { id: 'fifty', score: 50 },
      { id: 'none', score: null },
      { id: 'eighty', score: 80 },
      { id: 'zero', score: 0 },
      { id: 'missing' },
      { id: 'twenty', score: 20 },
    ] as Brand[];
    // Null, 0 and a missing score rank as equals, so they keep their given order after 20.
    expect(sortTopBrands(brands).map((b) => b.id)).toEqual(['eighty', 'fifty', 'twenty', 'none', 'zero', 'missing']);
  });

  it('shows favorites added A, B, C as C, B, A whatever the answer order', () => {
    const records = [{ id: 'B' }, { id: 'A' }, { id: 'C' }] as Brand[];
    expect(sortByFavoritePosition(records, ['A', 'B', 'C']).map((b) => b.id)).toEqual(['C', 'B', 'A']);
  });

  // Expected values starting with `gender.` are text keys, translated in the test body; the mixed
  // gender and null both leave the gender empty.
  it.each([
    [
      { id: 'c', name: 'Coats' },
      { id: 'g', code: 'female' },
      'topBrand.title',
      { categoryName: 'Coats', gender: 'gender.female' },
    ],
    [{ id: 'c', name: 'Coats' }, MIXED_GENDER, 'topBrand.title', { categoryName: 'Coats', gender: '' }],
    [null, { id: 'g', code: 'male' }, 'topBrand.titleAllCategories', { gender: 'gender.male' }],
    [null, null, 'topBrand.titleAllCategories', { gender: '' }],
  ])('titles the ranking of %p and %p', (category, gender, key, values) => {
    // Takes the real texts module even if a mock is registered for it.
    const { strings } = jest.requireActual('@/core/texts');
    const texts = Object.fromEntries(
      Object.entries(values).map(([name, value]) => [
        name,
        String(value).startsWith('gender.') ? strings(value) : value,
      ]),
    );
    const title = getTitleWithProductCategoryAndGender(category as never, gender as never);
    // An empty gender can leave a space at an end of the filled text, so the expected title is
    // trimmed as well.
    expect(title).toBe(strings(key, texts).trim());
    // Also catches a double space inside the title, which trimming would not remove.
    expect(title).not.toMatch(/^\s|\s$|\s\s/);
  });
});
