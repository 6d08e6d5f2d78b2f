/*
 * Mounts the theme and origin screens against the fake back end, then checks both what is
 * displayed and how many requests each path received. Every test fills `routes` before rendering,
 * since a path without an entry is answered with a 404. The theme tests go through `openTheme`,
 * which places the screen in a stack navigator beside a small target screen that records its
 * navigation params in `opened`. The store decides the starting point: seeded with a theme, or
 * empty so that the theme must be fetched too.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import { saveApiData } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { act, createTestStore, fireEvent, renderWithProviders, screen, within } from '@/test-utils';
import { ProductOriginScreen } from '@/features/scan/product/ProductOriginScreen';
import { ProductThemeScreen } from '@/features/scan/product/ProductThemeScreen';
import { count, ok, res, routes, installFakeApi, type Answer } from '@/features/scan/product/testing/fakeApi';

// Has to run at module level, because it registers the hooks that swap the adapter and clear
// `routes` and the request log before each test; the exact counts below rely on that clearing.
installFakeApi();

const SECTIONS = 'products/5/themes/t1/sections';
const CERTIFICATIONS = 'products/5/certifications';

/**
 * `s2` comes first on purpose although its order is 2: a screen that kept the response order would
 * show the sections the wrong way round. Names sit in the included records, so `s1` gets
 * "Matières" through `gs1` and its criterium `c1` gets "Coton biologique" through `gc1`.
 */
const sections = ok(
  [
    res('productSectionNode', 's2', { score: 30, order: 2 }, { sectionNode: 'gs2', productCriteriumNode: ['c2'] }),
    res('productSectionNode', 's1', { score: 70, order: 1 }, { sectionNode: 'gs1', productCriteriumNode: ['c1'] }),
  ],
  [
    res('sectionNode', 'gs1', { name: 'Matières', order: 1 }),
    res('sectionNode', 'gs2', { name: 'Teinture', order: 2 }),
    res('productCriteriumNode', 'c1', { symbol: 'yes' }, { criteriumNode: 'gc1' }),
    res('productCriteriumNode', 'c2', { symbol: 'no' }, { criteriumNode: 'gc2' }),
    res('criteriumNode', 'gc1', { name: 'Coton biologique' }),
    res('criteriumNode', 'gc2', { name: 'Teinture sans chrome' }),
  ],
);
const certifications = ok(
  [res('productLabel', 'L1', {}, { label: '8' })],
  [res('label', '8', { name: 'Bio', code: 'A-1' })],
);

/**
 * With `t1` and its `g1` already stored, the header has its name without a themes request, for
 * which these tests register no answer.
 */
function storeWithTheme() {
  const store = createTestStore();
  store.dispatch(
    saveApiData({
      entities: {
        productThemeNode: { t1: { id: 't1', score: 64, relationships: { themeNode: 'g1' } } },
        themeNode: { g1: { id: 'g1', code: 'environment', name: 'Environnement', relationships: null } },
      },
      results: {},
    }),
  );
  return store;
}

/**
 * Shared by the tests, so `openTheme` empties it in place before each render.
 */
const opened: object[] = [];
function CriteriumTarget({ route }: { route: { params: object } }) {
  opened.push(route.params);
  return <Text>criterium</Text>;
}

const Stack = createStackNavigator();
/**
 * The default store is built anew on each call, so nothing loaded by one test reaches the next. It
 * is returned for tests that check the state itself.
 */
async function openTheme(productThemeNodeId = 't1', store = storeWithTheme()) {
  opened.length = 0;
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="ProductTheme"
        component={ProductThemeScreen as never}
        initialParams={{ productId: '5', productThemeNodeId, title: 'Arboon' }}
      />
      <Stack.Screen name="CriteriumModal" component={CriteriumTarget as never} />
    </Stack.Navigator>,
    { store },
  );
  return store;
}

const expanded = (id: string) => screen.getByTestId(`section-${id}`).props.accessibilityState.expanded;

describe('product theme', () => {
  it('loads sections and labels together, shows the theme header, the sections and the labels', async () => {
    routes[SECTIONS] = sections;
    routes[CERTIFICATIONS] = certifications;
    await openTheme();
    const page = await screen.findByTestId('product-theme-screen');
    expect(await within(page).findByTestId('section-s1')).toBeTruthy();
    // The matches come in tree order, so this checks the sorting by `order`: the answer listed
    // `s2` before `s1`.
    expect(screen.getAllByTestId(/^section-s/).map((n) => n.props.testID)).toEqual(['section-s1', 'section-s2']);
    expect(screen.getByText('Environnement')).toBeTruthy();
    expect(screen.getByTestId('certifications-swiper')).toBeTruthy();
    expect(screen.getByText(strings('label.description.product', { name: 'Bio' }))).toBeTruthy();
    expect([count(SECTIONS), count(CERTIFICATIONS)]).toEqual([1, 1]);
  });

  it('one section open at a time; a criterium opens the modal with the product subject', async () => {
    routes[SECTIONS] = sections;
    // A successful answer with no labels, unlike a failure, leaves the sections visible and only
    // drops the swiper.
    routes[CERTIFICATIONS] = ok([]);
    await openTheme();
    await screen.findByTestId('section-s1');
    expect(screen.queryByTestId('certifications-swiper')).toBeNull();
    await fireEvent.press(screen.getByTestId('section-s1'));
    expect([expanded('s1'), expanded('s2')]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('section-s2'));
    expect([expanded('s1'), expanded('s2')]).toEqual([false, true]);
    // Pressing the section that is already open closes it, leaving none open.
    await fireEvent.press(screen.getByTestId('section-s2'));
    expect([expanded('s1'), expanded('s2')]).toEqual([false, false]);
    await fireEvent.press(screen.getByTestId('section-s1'));
    await fireEvent.press(screen.getByText('Coton biologique'));
    // The id passed on is that of the product's criterium, `c1`, not the general `gc1` that
    // supplies the pressed text.
    expect(opened).toEqual([{ criteriumId: 'c1', sectionTitle: 'Matières', subject: 'Product' }]);
  });

  it('labels failing while sections load: the error replaces the list, the retry loads both again', async () => {
    routes[SECTIONS] = sections;
    routes[CERTIFICATIONS] = { status: 500, data: {} };
    await openTheme();
    expect(await screen.findByText(strings('error.serverError'))).toBeTruthy();
    expect(screen.queryByTestId('section-s1')).toBeNull();
    // The adapter looks up the route at the moment of each request, so replacing the entry before
    // the press is enough for the retry to succeed.
    routes[CERTIFICATIONS] = certifications;
    await fireEvent.press(screen.getByTestId('error-retry-icon'));
    expect(await screen.findByTestId('section-s1')).toBeTruthy();
    // Sections count 2 although their first request was answered with 200: a retry repeats the
    // whole load, not just the failed half.
    expect([count(SECTIONS), count(CERTIFICATIONS)]).toEqual([2, 2]);
  });

  it('the first failure ends the load while the other request still stores its answer', async () => {
    // The route function runs only when the request is sent, and `release` then becomes the
    // resolver of that pending answer. This keeps the sections open until after the labels have
    // failed.
    let release: (answer: Answer) => void = () => undefined;
    routes[SECTIONS] = () => new Promise<Answer>((resolve) => (release = resolve));
    routes[CERTIFICATIONS] = { status: 401, data: {} };
    const store = await openTheme();
    expect(await screen.findByText(strings('error.invalidToken'))).toBeTruthy();
    // Inside `act`, the store and screen updates set off by the late answer are processed before
    // the assertions run.
    await act(async () => release(sections));
    // The stored ids keep the response order, `s2` then `s1`; sorting by `order` is not done here
    // in the state.
    expect(store.getState().productNode.product['5'].productSectionNodeIds).toEqual({ t1: ['s2', 's1'] });
    // The late success must not clear the error already on display.
    expect(screen.getByText(strings('error.invalidToken'))).toBeTruthy();
  });

  it('opened by its address with an empty store, it loads the product themes, then the sections', async () => {
    routes['products/5/themes'] = ok(
      [res('productThemeNode', 't1', { score: 64 }, { themeNode: 'g1' })],
      [res('themeNode', 'g1', { code: 'environment', name: 'Environnement' })],
    );
    routes[SECTIONS] = sections;
    routes[CERTIFICATIONS] = certifications;
    // Only the ids in the route params are known here, so the theme's name can come only from the
    // themes answer.
    await openTheme('t1', createTestStore());
    expect(await screen.findByText('Environnement')).toBeTruthy();
    expect(await screen.findByTestId('section-s1')).toBeTruthy();
    expect([count('products/5/themes'), count(SECTIONS), count(CERTIFICATIONS)]).toEqual([1, 1, 1]);
  });
});

describe('product origins', () => {
  it('loads the product origins and the steps', async () => {
    routes['products/5/origins'] = ok([
      res('productOrigin', 'o1', { country: 'Portugal', percentage: 60, productionStepCode: 'weaving' }),
    ]);
    // No origin refers to `dyeing`, yet its title is expected below: steps are listed even without
    // a matching origin.
    routes['production_steps'] = ok([
      res('productionStep', 'p1', { code: 'weaving', title: 'Tissage' }),
      res('productionStep', 'p2', { code: 'dyeing', title: 'Teinture' }),
    ]);
    await renderWithProviders(<ProductOriginScreen route={{ params: { subjectId: '5', title: 'Arboon' } }} />);
    expect(await screen.findByText('Tissage')).toBeTruthy();
    expect(screen.getByText('Teinture')).toBeTruthy();
    expect([count('products/5/origins'), count('production_steps')]).toEqual([1, 1]);
  });
});
