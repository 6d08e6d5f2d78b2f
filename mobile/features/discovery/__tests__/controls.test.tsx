/*
 * Renders the gender, category and score filter controls and the top brands screen against canned
 * HTTP answers. An adapter put into `orvelleApi` records each request in `requested` and looks its
 * answer up in `routes`. Both are shared by the tests and, like the analytics log, reset before
 * each one. A test therefore has to set its routes before the render or press that sends the
 * request.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { HttpAdapter } from '@/core/api/httpClient';
import { useState } from 'react';
import { Text } from 'react-native';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { orvelleApi } from '@/core/api';
import { localAnalytics } from '@/core/platform/analytics';
import { strings } from '@/core/texts';
import { createTestStore, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils';
import { GenderFilter, ProductCategoryFilter, ScoreFilter } from '@/features/discovery/filtersScreen/FilterControls';
import { getProductCategories } from '@/core/store/referenceData';
import { getFilterFieldName, type ScoreRange } from '@/features/discovery/filters';
import { TopBrandScreen } from '@/features/discovery/top/TopBrandScreen';

type Answer = { status: number; data?: unknown };
let routes: Record<string, Answer> = {};
const requested: string[] = [];

/**
 * A failing status is returned, not thrown, so the error texts the tests look for come from the
 * client code that reads the status.
 */
const adapter: HttpAdapter = async ({ config }) => {
  // Only the method and the url make up the key: a `get` of `genders` is looked up as `GET
  // genders`.
  const url = `${config.method?.toUpperCase()} ${config.url}`;
  requested.push(url);
  const answer = routes[url];
  // A request without a route fails as 404, while a route of 400 or more keeps its own status. In
  // both cases the body is an empty object.
  if (!answer || answer.status >= 400) {
    const status = answer?.status ?? 404;
    return { status, data: {}, headers: {} };
  }
  return { data: answer.data, status: answer.status, headers: {} };
};

/**
 * Kept so that `afterAll` can put it back, since the defaults belong to the shared API instance.
 */
let previousAdapter: unknown;
beforeAll(() => {
  previousAdapter = orvelleApi.getInstance().defaults.adapter;
  orvelleApi.getInstance().defaults.adapter = adapter;
});
afterAll(() => {
  orvelleApi.getInstance().defaults.adapter = previousAdapter as HttpAdapter;
});

const category = (n: number) => ({
  type: 'productCategory',
  id: `c${n}`,
  attributes: { name: `Cat ${n}`, code: `cat${n}`, order: n, pictureCode: 'top' },
});
/**
 * Twelve records, `c1` to `c12`, are enough to overflow the shortened chip list and bring up the
 * see-all button.
 */
const categories = Array.from({ length: 12 }, (_, i) => category(i + 1));
/**
 * The first gender is linked to `c2` alone and the second to no category. The record of `c2`
 * travels in `included`, so its name is known without the category list.
 */
const gendersAnswer = {
  status: 200,
  data: {
    data: [
      {
        type: 'gender',
        id: 'g1',
        attributes: { code: 'female', order: 1 },
        relationships: { productCategory: { data: [{ type: 'productCategory', id: 'c2' }] } },
      },
      { type: 'gender', id: 'g2', attributes: { code: 'male', order: 2 }, relationships: {} },
    ],
    included: [category(2)],
  },
};

beforeEach(() => {
  localAnalytics.reset();
  // Emptied in place, because the adapter keeps pushing to this same constant array.
  requested.length = 0;
  routes = {
    'GET product_categories': { status: 200, data: { data: categories } },
    'GET genders': gendersAnswer,
  };
});

/**
 * Holds both choices the way a parent screen would and prints them as `gender/category`. Choosing
 * a gender here sets the gender and nothing else, so a category that disappears was cleared by
 * `ProductCategoryFilter` through its setter.
 */
function GenderAndCategory({ startCategory }: { startCategory: string | null }) {
  const [gender, setGender] = useState<string | null>(null);
  const [productCategory, setProductCategory] = useState<string | null>(startCategory);
  return (
    <>
      <Text testID="chosen">{`${gender}/${productCategory}`}</Text>
      <GenderFilter selectedGenderId={gender} setSelectedGenderId={setGender} isOpenedAtInitialization />
      <ProductCategoryFilter
        selectedProductCategoryId={productCategory}
        selectedGenderId={gender}
        setSelectedProductCategoryId={setProductCategory}
        isOpenedAtInitialization
      />
    </>
  );
}

describe('gender and category controls', () => {
  it('shows ten chips until see-all, and drops a category the chosen gender does not offer', async () => {
    // A category can only be chosen once the category list has been loaded in this run.
    const store = createTestStore({ storage: memoryStorage() });
    await getProductCategories(store.dispatch);
    await renderWithProviders(<GenderAndCategory startCategory="c11" />, { store });
    await screen.findByTestId('chip-category-cat9');
    expect(screen.queryByTestId('chip-category-cat10')).toBeNull();
    // The chosen `c11` is still behind see-all, so the dot is what tells that this filter has a
    // value.
    expect(screen.getByTestId('filter-dot-productCategory')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('categories-see-all'));
    expect(screen.getByTestId('chip-category-cat11')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryByTestId('categories-see-all')).toBeNull();

    await fireEvent.press(await screen.findByTestId('chip-gender-female'));
    // The category list of `g1` is `c2` alone, so `c11` is dropped and the pair goes from
    // `null/c11` to `g1/null`.
    await waitFor(() => expect(screen.getByTestId('chosen')).toHaveTextContent('g1/null'));
    expect(screen.queryByTestId('chip-category-cat3')).toBeNull();
    expect(screen.getByTestId('chip-category-cat2')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('chip-gender-all'));
    // Going back to all genders does not bring the dropped `c11` back.
    expect(screen.getByTestId('chosen')).toHaveTextContent('null/null');
    const names = localAnalytics.events().map((e) => [e.name, e.params]);
    // Two gender presses give two events; neither see-all nor the automatic drop of the category
    // is logged.
    expect(names).toEqual([
      ['select_FilterGender', { value: 'female' }],
      ['select_FilterGender', { value: 'all' }],
    ]);
  });

  it('shows the failure of a load with its retry in place of the chips', async () => {
    routes['GET product_categories'] = { status: 500 };
    await renderWithProviders(<GenderAndCategory startCategory={null} />);
    expect(await screen.findByText(strings('error.serverError'))).toBeTruthy();
    // The adapter reads `routes` at each request, so replacing the entry before the press is
    // enough for the retry to succeed.
    routes['GET product_categories'] = { status: 200, data: { data: categories } };
    await fireEvent.press(screen.getByText(strings('action.retry')));
    expect(await screen.findByTestId('chip-category-cat1')).toBeTruthy();
  });
});

/**
 * Starts with no band chosen, so the first press on a chip can only select it.
 */
function Scores() {
  const [values, setValues] = useState<ScoreRange[]>([]);
  return <ScoreFilter field="global" selectedValues={values} setSelectedValues={setValues} />;
}

describe('what a screen reader hears of a filter', () => {
  it('an opening header says whether it is open, and a chip whether it is chosen', async () => {
    await renderWithProviders(<Scores />);
    // `expanded: false` is part of the query, so finding the header already proves that it is
    // announced as closed.
    const header = screen.getByRole('button', { name: getFilterFieldName('global'), expanded: false });
    // Closed, the chips can neither be reached nor read.
    expect(screen.queryByRole('button', { name: '80-100' })).toBeNull();
    await fireEvent.press(header);
    expect(screen.getByRole('button', { name: getFilterFieldName('global') })).toBeExpanded();
    const chip = await screen.findByRole('button', { name: '80-100', selected: false });
    await fireEvent.press(chip);
    expect(screen.getByRole('button', { name: '80-100' })).toBeSelected();
    // The neighbouring band shows that the press selected one chip and not the whole row.
    expect(screen.getByRole('button', { name: '60-80' })).not.toBeSelected();
  });
});

describe('top brands ranking', () => {
  const Stack = createStackNavigator();
  // Opens the screen inside a real stack, so that it gets `params` through its route as it does in
  // navigation.
  const open = async (params: object) => {
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="TopBrand" component={TopBrandScreen as never} initialParams={params} />
      </Stack.Navigator>,
    );
  };
  const brand = (id: string, name: string, score: number) => ({ type: 'brand', id, attributes: { name, score } });

  it('ranks by score and builds the missing title once the genders load brings its records', async () => {
    routes['GET top_brands'] = {
      status: 200,
      data: { data: [brand('1', 'Low', 40), brand('2', 'High', 90), brand('3', 'Mid', 60)] },
    };
    // No title is passed. The names behind `c2` and `g1` are both in the genders answer, which
    // gives `Cat 2` and the text for `female`.
    await open({ productCategoryId: 'c2', genderId: 'g1' });
    const title = strings('topBrand.title', { categoryName: 'Cat 2', gender: strings('gender.female') });
    expect(await screen.findByText(title)).toBeTruthy();
    const order = screen.getAllByTestId(/^brand-press-/).map((node) => node.props.testID);
    // The server order 1, 2, 3 has scores 40, 90 and 60, so ranking from the highest gives 2, 3,
    // 1.
    expect(order).toEqual(['brand-press-2', 'brand-press-3', 'brand-press-1']);
  });

  it('falls back to the emergency title when the genders fail', async () => {
    routes['GET genders'] = { status: 500 };
    routes['GET top_brands'] = { status: 200, data: { data: [] } };
    // With the genders load failing, no record arrives from which a title for `c9` could be built.
    await open({ productCategoryId: 'c9' });
    expect(await screen.findByText(strings('topBrand.emergencyTopTitle'))).toBeTruthy();
  });

  it('shows the empty state, not a bare page, for a ranking without brands', async () => {
    routes['GET top_brands'] = { status: 200, data: { data: [] } };
    await open({ title: 'Vide' });
    // `exact: false` accepts the text as a part of the block, which may hold more than this
    // sentence.
    expect(await screen.findByTestId('top-brand-empty')).toHaveTextContent(strings('topBrand.noBrand'), {
      exact: false,
    });
    expect(screen.getByText(strings('topBrand.otherCategory'))).toBeTruthy();
  });

  it('titles a link without ids at once and asks no genders when a title is given', async () => {
    routes['GET top_brands'] = { status: 200, data: { data: [] } };
    await open({ title: 'Given' });
    expect(await screen.findByText('Given')).toBeTruthy();
    // Checked after the title is on screen, and by prefix, so that a genders request with a query
    // would count too.
    expect(requested.some((r) => r.startsWith('GET genders'))).toBe(false);
  });
});
