/*
 * Tests the steps that follow a scan: the percentage arithmetic, the composition form, the label
 * step that creates the product and the category step that updates it. The API adapter is replaced
 * by one that answers from `routes` and records each request in `sent`, with its body and
 * idempotency key. A screen test seeds a store with `newStore`, mounts one screen with `open`,
 * presses its controls, and then compares the rendered output, the store, the events and `sent`.
 * `routes` and `sent` are shared by the file and reset before each test, while a test may replace
 * a route between two presses.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { HttpAdapter, HttpRequestConfig } from '@/core/api/httpClient';
import { Alert, Pressable, Text } from 'react-native';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { orvelleApi } from '@/core/api';
import { localAnalytics } from '@/core/platform/analytics';
import { strings } from '@/core/texts';
import { act, createTestStore, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils';
import { saveApiToken } from '@/features/account';
import { OCRManualFormScreen } from '@/features/scan/form/OCRManualFormScreen';
import {
  normalizePercentages,
  someRowsNotFilledWithPercentages,
  sumPercentages,
} from '@/features/scan/form/percentages';
import type { MaterialCompositionElement } from '@/features/scan/model';
import { SelectCategoryScreen } from '@/features/scan/screens/SelectCategoryScreen';
import { SelectLabelScreen } from '@/features/scan/screens/SelectLabelScreen';
import { setMaterials } from '@/features/scan/slices/material';
import { saveComposition, startProductDraft } from '@/features/scan/slices/productInfo';

type Answer = { status: number; data?: unknown };
let routes: Record<string, Answer | ((config: HttpRequestConfig) => Answer | Promise<Answer>)> = {};
/**
 * `key` is the Idempotency-Key header, undefined for requests that carry none.
 */
const sent: { url: string; body: unknown; key?: string }[] = [];

/**
 * Reads `routes` at the moment of the request, so reassigning the variable or one entry takes
 * effect at once. The request is recorded before its answer is awaited, so failed and pending
 * requests are counted too.
 */
const adapter: HttpAdapter = async ({ config }) => {
  const url = `${config.method?.toUpperCase()} ${config.url}`;
  sent.push({
    url,
    body: config.data,
    key: config.headers?.['Idempotency-Key'] as string | undefined,
  });
  const found = routes[url];
  const answer = typeof found === 'function' ? await found(config) : found;
  // A missing route becomes a 404. Failures are returned with their status and an empty body, and
  // the client decides what to make of them.
  if (!answer || answer.status >= 400) {
    const status = answer?.status ?? 404;
    return { status, data: {}, headers: {} };
  }
  return { data: answer.data, status: answer.status, headers: {} };
};

let previousAdapter: unknown;
beforeAll(() => {
  // Must be read before the next line replaces it, or afterAll would put the test adapter back.
  previousAdapter = orvelleApi.getInstance().defaults.adapter;
  orvelleApi.getInstance().defaults.adapter = adapter;
});
afterAll(() => {
  orvelleApi.getInstance().defaults.adapter = previousAdapter as HttpAdapter;
});
beforeEach(() => {
  localAnalytics.reset();
  // Cleared in place, since `sent` is a constant that the adapter and the tests share.
  sent.length = 0;
  // One label has no logo and the other has one, so both kinds of tile are rendered. Product
  // requests have no default route; a test that sends one registers its answer itself.
  routes = {
    'GET labels': {
      status: 200,
      data: {
        data: [
          { type: 'label', id: '4', attributes: { name: 'Label Quatre', code: 'A-4', logoUrl: null } },
          { type: 'label', id: '7', attributes: { name: 'Label Sept', code: 'Z-99', logoUrl: 'http://x/7.svg' } },
        ],
      },
    },
    'GET product_categories': {
      status: 200,
      data: {
        data: [{ type: 'productCategory', id: '10', attributes: { name: 'Shorts', order: 1, pictureCode: 'short' } }],
      },
    },
  };
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * 'Coton' gets material id 1 and any other name gets 2, in step with the two materials that
 * `newStore` saves. The percentage is text, as typed in the form.
 */
const line = (materialName: string, percentage: string, recycled = false): MaterialCompositionElement => ({
  materialId: materialName === 'Coton' ? '1' : '2',
  materialName,
  percentage,
  recycled,
});
const events = () => localAnalytics.events().map((e) => [e.name, e.params]);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('percentages', () => {
  // The expected values round each line down and give the last line what is left to 100. For 70
  // and 50 the total is 120: 70 / 120 is 58.3 percent, so 58, and the last line gets 42. For 1,
  // 100 and 100 the total is 201: the shares 0.49 and 49.75 become 0 and 49, and the last line
  // gets 51. Rounding to the nearest number would give 50 and 50 there.
  it.each([
    [
      ['70', '50'],
      ['58', '42'],
    ],
    [
      ['60', '30', '30'],
      ['50', '25', '25'],
    ],
    [
      ['99', '99', '99'],
      ['33', '33', '34'],
    ],
    [
      ['1', '100', '100'],
      ['0', '49', '51'],
    ],
    [
      ['60', '60'],
      ['50', '50'],
    ],
  ])('rescales %j to %j', (given, expected) => {
    const lines = given.map((p) => line('Coton', p));
    // The lines are changed in place, so the same array is read again below.
    normalizePercentages(lines, sumPercentages(lines));
    expect(lines.map((l) => l.percentage)).toEqual(expected);
  });

  it('sums the empty text as 0 and a text that is no number as no number', () => {
    // The empty row adds nothing, so the sum is 40 + 0.
    expect(sumPercentages([line('Coton', '40'), line('Lin', '')])).toBe(40);
    // A comma makes the text no number, and one such line turns the whole sum into NaN. The form
    // avoids this by turning a typed comma into a point.
    expect(sumPercentages([line('Coton', '4,5')])).toBeNaN();
    expect(someRowsNotFilledWithPercentages([])).toBe(false);
    expect(someRowsNotFilledWithPercentages([line('Coton', '40'), line('Lin', '')])).toBe(true);
  });
});

const Stack = createStackNavigator();
/**
 * Shows the params of the route it was opened on. Its press goes back to the screen under test,
 * which the stack has kept mounted, so a test can submit the same step twice.
 */
const Other = ({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack: () => void };
}) => (
  <Pressable testID={`back-from-${route.name}`} onPress={() => navigation.goBack()}>
    <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
  </Pressable>
);

/**
 * Prepares what the steps read: the material records, the list of their ids, the draft composition
 * and an API token. The composition is saved before the screen mounts, so the form starts with
 * these lines.
 */
function newStore(composition: MaterialCompositionElement[] = []) {
  const store = createTestStore({ storage: memoryStorage() });
  store.dispatch({
    type: 'SAVE_API_DATA',
    payload: {
      material: {
        '1': { id: '1', name: 'Coton', nameEn: 'Cotton', relationships: null },
        '2': { id: '2', name: 'Polyester', nameEn: 'Polyester', relationships: null },
      },
    },
  });
  store.dispatch(setMaterials(['1', '2']));
  store.dispatch(saveComposition(composition));
  // Valid for one hour from now (3,600,000 ms), so it cannot expire during a test. The creation
  // and category requests carry it as `id_token`.
  store.dispatch(saveApiToken({ token: 'id-token', expirationTime: new Date(Date.now() + 3600_000).toISOString() }));
  return store;
}

/**
 * Registers the screen under test plus the other steps as `Other`. The filter prevents a second
 * screen with the same name, which the navigator would reject. The default store is built anew on
 * each call.
 */
async function open(first: string, screenOf: unknown, params: object, store = newStore()) {
  await renderWithProviders(
    <Stack.Navigator initialRouteName={first}>
      <Stack.Screen name={first} component={screenOf as never} initialParams={params} />
      {['SelectLabel', 'SelectCategory', 'ProductInfo']
        .filter((name) => name !== first)
        .map((name) => (
          <Stack.Screen key={name} name={name} component={Other as never} />
        ))}
    </Stack.Navigator>,
    { store },
  );
  return store;
}

describe('composition form', () => {
  const openForm = (composition: MaterialCompositionElement[]) =>
    open('OcrManualForm', OCRManualFormScreen, { brandId: '1' }, newStore(composition));
  const typePercentage = (index: number, text: string) =>
    fireEvent.changeText(screen.getByTestId(`composition-line-${index}-percentage`), text);

  it('shows the lines read; 49 in all keeps the submit off with its message, 50 lets it on', async () => {
    await openForm([line('Coton', '30'), line('Polyester', '20')]);
    // The lines start at 30 + 20 = 50, the lowest total that may be submitted. Typing 29 makes it
    // 49 and turns the submit off.
    await typePercentage(0, '29');
    await waitFor(() =>
      expect(screen.getByTestId('composition-message')).toHaveTextContent(strings('ocrInfo.alertMiddle')),
    );
    expect(disabled('composition-submit')).toBe(true);
    await typePercentage(0, '30');
    await waitFor(() => expect(disabled('composition-submit')).toBe(false));
    expect(screen.queryByTestId('composition-message')).toBeNull();
  });

  // With 0 the total is still 80, which would be enough, so it is the line's own error that blocks
  // the submit. With 120 the total is 200.
  it.each([
    ['0', 'error.percentage.minimum'],
    ['120', 'error.percentage.maximum'],
  ])('a line of %s shows its own message and blocks the submit', async (value, key) => {
    await openForm([line('Coton', '80'), line('Polyester', '20')]);
    await typePercentage(1, value);
    expect(await screen.findByTestId('composition-line-1-error')).toHaveTextContent(strings(key));
    expect(disabled('composition-submit')).toBe(true);
  });

  it('a picked material is added as a new line waiting for its percentage; with a marked line it replaces it', async () => {
    await openForm([line('Coton', '60')]);
    // The materials to pick from are offered once the search field has the focus.
    await fireEvent(screen.getByTestId('material-search-input'), 'focus');
    await fireEvent.press(await screen.findByTestId('material-2'));
    expect(await screen.findByTestId('composition-message')).toHaveTextContent(strings('error.percentage.fill'));
    expect(screen.getByTestId('composition-line-1-material')).toHaveTextContent('Polyester');

    // Pressing the name of a line marks it, and the next pick then replaces its material instead
    // of adding a line.
    await fireEvent.press(screen.getByTestId('composition-line-0-material'));
    expect(screen.getByText(strings('composition.modifyMaterial'))).toBeTruthy();
    await fireEvent(screen.getByTestId('material-search-input'), 'focus');
    await fireEvent.press(await screen.findByTestId('material-2'));
    expect(screen.getByTestId('composition-line-0-material')).toHaveTextContent('Polyester');
    expect(screen.getByTestId('composition-line-0-percentage').props.value).toBe('60');
    expect(screen.getByText(strings('composition.addMaterial'))).toBeTruthy();
  });

  it('a total above 100 is rescaled on the form and told; the next submit goes on', async () => {
    const store = await openForm([line('Coton', '70'), line('Polyester', '50')]);
    // Three presses switch recycled on, off and on again, so the line ends as recycled.
    await fireEvent.press(screen.getByTestId('composition-line-0-recycled'));
    await fireEvent.press(screen.getByTestId('composition-line-0-recycled'));
    await fireEvent.press(screen.getByTestId('composition-line-0-recycled'));
    await waitFor(() => expect(disabled('composition-submit')).toBe(false));
    await fireEvent.press(screen.getByTestId('composition-submit'));
    // 70 + 50 = 120, and the message states the total from before the rescaling.
    expect(Alert.alert).toHaveBeenCalledWith(
      strings('ocrInfo.rescaledTitle'),
      strings('ocrInfo.alertMsg', { total: 120 }),
    );
    await waitFor(() => expect(screen.getByTestId('composition-line-0-percentage').props.value).toBe('58'));
    expect(screen.getByTestId('composition-line-1-percentage').props.value).toBe('42');
    // The first submit only rescales and informs; the user sees the new numbers before going on.
    expect(screen.queryByTestId('opened-SelectLabel')).toBeNull();
    // The form's lines are the draft that a reload keeps, rescaled as shown.
    expect(store.getState().productInfo.composition.map((l) => l.percentage)).toEqual(['58', '42']);

    // The lines now add up to 58 + 42 = 100, so this submit goes on without a second alert.
    await waitFor(() => expect(disabled('composition-submit')).toBe(false));
    await fireEvent.press(screen.getByTestId('composition-submit'));
    expect(await screen.findByTestId('opened-SelectLabel')).toHaveTextContent(JSON.stringify({ brandId: '1' }));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(store.getState().productInfo.composition.map((l) => [l.percentage, l.recycled])).toEqual([
      ['58', true],
      ['42', false],
    ]);
    // Three presses log two recycled events, one for each time it was switched on. The material
    // events come once per line, from the submit that goes on. 'Polyester ' ends in a space
    // because the word 'recycled' is left out after it.
    expect(events()).toEqual([
      ['click_btn_recycled', undefined],
      ['click_btn_recycled', undefined],
      ['search_material_composition', { clicked: 'Coton recycled' }],
      ['search_material_composition', { clicked: 'Polyester ' }],
    ]);
  });

  it('below 80 the user chooses: correct stays on the form, continue stores and goes on', async () => {
    // A total of 60 is enough to submit, being at least 50, but below 80 it needs a confirmation.
    const store = await openForm([line('Coton', '60')]);
    await waitFor(() => expect(disabled('composition-submit')).toBe(false));
    await fireEvent.press(screen.getByTestId('composition-submit'));
    // The mocked alert shows no dialog, so the test takes the buttons from the arguments of the
    // call and runs their handlers itself.
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect([title, message]).toEqual([strings('ocrInfo.alertTitle'), strings('ocrInfo.alertHigh', { total: 60 })]);
    expect(buttons.map((b) => b.text)).toEqual([strings('ocrInfo.correct'), strings('ocrInfo.continue')]);
    buttons[0].onPress?.();
    expect(screen.queryByTestId('opened-SelectLabel')).toBeNull();
    expect(store.getState().productInfo.composition.map((l) => l.percentage)).toEqual(['60']);
    // Uses the handler of the same alert. Continuing keeps the 60 as it is, since only totals
    // above 100 are rescaled.
    buttons[1].onPress?.();
    expect(await screen.findByTestId('opened-SelectLabel')).toBeTruthy();
    expect(store.getState().productInfo.composition.map((l) => l.percentage)).toEqual(['60']);
  });

  // The second line starts empty, which keeps the submit off. Once '49,5' is read as 49.5 the
  // total is 99.5 and the submit comes on.
  it('a decimal comma is taken as a point', async () => {
    await openForm([line('Coton', '50'), line('Polyester', '')]);
    await fireEvent.changeText(screen.getByTestId('composition-line-1-percentage'), '49,5');
    expect(screen.getByTestId('composition-line-1-percentage').props.value).toBe('49.5');
    await waitFor(() => expect(disabled('composition-submit')).toBe(false));
  });
});

describe('label step', () => {
  // The body is the bare id of the new product. The tests send it both as a number and as text,
  // and the next step receives text either way.
  const created = (id: unknown) => ({ status: 201, data: id });
  const posts = () => sent.filter((s) => s.url === 'POST product_from_user');

  it('without a label creates the product from the draft and opens the category step', async () => {
    routes['POST product_from_user'] = created(31);
    const store = newStore([line('Coton', '100', true)]);
    await open('SelectLabel', SelectLabelScreen, { brandId: '5' }, store);
    // A logo alone shows only its code: the tile names its label.
    expect(await screen.findByTestId('label-tile-7-name')).toHaveTextContent('Label Sept');
    // A label is picked first so that pressing 'none' has something to discard: the request and
    // the store both end with an empty list.
    await fireEvent.press(await screen.findByTestId('label-tile-4'));
    await fireEvent.press(screen.getByTestId('label-none'));
    expect(await screen.findByTestId('opened-SelectCategory')).toHaveTextContent(JSON.stringify({ productId: '31' }));
    // The draft holds the percentage as the text '100', while the request carries the number 100.
    expect(posts().map((p) => p.body)).toEqual([
      {
        brand_id: '5',
        raw_materials_data: [{ raw_material_id: '1', percentage: 100, is_recycled: true }],
        label_ids: [],
        id_token: 'id-token',
      },
    ]);
    expect(store.getState().productInfo.labelIds).toEqual([]);
    expect(events()).toEqual([
      ['click_label', { cliked: 'Label Quatre', labelId: '4' }],
      ['button_noLabel', undefined],
    ]);
  });

  it('a failed creation is shown, keeps the choice, and a new press sends again; the same draft is created once', async () => {
    routes['POST product_from_user'] = { status: 500 };
    await open('SelectLabel', SelectLabelScreen, { brandId: '6' }, newStore([line('Coton', '90')]));
    await fireEvent.press(await screen.findByTestId('label-tile-7'));
    await fireEvent.press(screen.getByTestId('label-submit'));
    expect(await screen.findByTestId('creation-error')).toHaveTextContent(strings('error.serverError'), {
      exact: false,
    });
    // The chosen label survives the failure, so the user can press submit again without picking it
    // anew.
    expect(screen.getByTestId('label-tile-7').props.accessibilityState.checked).toBe(true);

    routes['POST product_from_user'] = created('44');
    await fireEvent.press(screen.getByTestId('label-submit'));
    expect(await screen.findByTestId('opened-SelectCategory')).toHaveTextContent(JSON.stringify({ productId: '44' }));
    // One request for the failure and one for the new press; nothing was sent in between.
    expect(posts()).toHaveLength(2);
  });

  it('keys the creation by the garment: the same draft sends the same key, a new garment a new one', async () => {
    routes['POST product_from_user'] = created(52);
    const store = newStore([line('Polyester', '100')]);
    // The draft id becomes the first part of the idempotency key, so the tests use readable ids.
    store.dispatch(startProductDraft('draft-first'));
    await open('SelectLabel', SelectLabelScreen, { brandId: '7' }, store);
    await fireEvent.press(await screen.findByTestId('label-none'));
    // Returns to the label screen without changing the draft, so the next press repeats the same
    // creation.
    await fireEvent.press(await screen.findByTestId('back-from-SelectCategory'));
    await fireEvent.press(await screen.findByTestId('label-none'));
    expect(await screen.findByTestId('opened-SelectCategory')).toHaveTextContent(JSON.stringify({ productId: '52' }));
    await fireEvent.press(await screen.findByTestId('back-from-SelectCategory'));

    // Another garment of the same brand with the same composition.
    store.dispatch(startProductDraft('draft-second'));
    await fireEvent.press(await screen.findByTestId('label-none'));
    await screen.findByTestId('opened-SelectCategory');
    const keys = posts().map((p) => p.key ?? '');
    expect(keys).toHaveLength(3);
    // The key is the draft id, a colon and a suffix of digits and lower-case letters.
    expect(keys[0]).toMatch(/^draft-first:[0-9a-z]+$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toMatch(/^draft-second:/);
    // The bodies of the first and third requests are equal, so only the draft id tells the two
    // garments apart. A key built from the content alone would make the second garment look like a
    // repeat of the first.
    expect(posts()[2].body).toEqual(posts()[0].body);
  });

  it('a draft corrected after going back gets a key of its own', async () => {
    routes['POST product_from_user'] = created(53);
    const store = newStore([line('Coton', '100')]);
    store.dispatch(startProductDraft('draft-corrected'));
    await open('SelectLabel', SelectLabelScreen, { brandId: '7' }, store);
    await fireEvent.press(await screen.findByTestId('label-none'));
    await fireEvent.press(await screen.findByTestId('back-from-SelectCategory'));
    // The draft id stays the same while the composition changes. The key must change too, or the
    // corrected product would be sent under the key of the earlier one.
    store.dispatch(saveComposition([line('Coton', '90'), line('Polyester', '10')]));
    await fireEvent.press(await screen.findByTestId('label-none'));
    await screen.findByTestId('opened-SelectCategory');
    const [first, second] = posts().map((p) => p.key);
    expect(second).toMatch(/^draft-corrected:/);
    expect(second).not.toBe(first);
  });
});

describe('category step', () => {
  it('sets the category and opens the product page', async () => {
    routes['PUT products/31'] = {
      status: 200,
      data: {
        data: {
          type: 'product',
          id: '31',
          attributes: {},
          relationships: { productCategory: { data: { type: 'productCategory', id: '10' } } },
        },
      },
    };
    await open('SelectCategory', SelectCategoryScreen, { productId: '31' });
    // The tile appears only after the categories have loaded, and gets up to four seconds for it.
    await fireEvent.press(await screen.findByTestId('category-tile-10', {}, { timeout: 4000 }));
    expect(await screen.findByTestId('opened-ProductInfo')).toHaveTextContent(JSON.stringify({ productId: '31' }));
    // The category goes out under its id, while the event logs its name.
    expect(sent.find((s) => s.url === 'PUT products/31')?.body).toEqual({
      product_category_id: '10',
      id_token: 'id-token',
    });
    expect(events()).toEqual([['search_category', { clicked: 'Shorts' }]]);
  });

  it('a failed update is shown with a retry, and the user may go on without a category', async () => {
    routes['PUT products/31'] = { status: 401 };
    await open('SelectCategory', SelectCategoryScreen, { productId: '31' });
    await fireEvent.press(await screen.findByTestId('category-tile-10', {}, { timeout: 4000 }));
    expect(await screen.findByTestId('category-error')).toHaveTextContent(strings('error.invalidToken'), {
      exact: false,
    });
    expect(screen.queryByTestId('opened-ProductInfo')).toBeNull();

    // The retry sends the chosen category again, without a new press on its tile.
    await fireEvent.press(screen.getByTestId('category-retry'));
    await waitFor(() => expect(sent.filter((s) => s.url === 'PUT products/31')).toHaveLength(2));
    await screen.findByTestId('category-error');
    // Skipping opens the same product page, so a failed update does not trap the user on this
    // step.
    await fireEvent.press(screen.getByTestId('category-skip'));
    expect(await screen.findByTestId('opened-ProductInfo')).toHaveTextContent(JSON.stringify({ productId: '31' }));
  });
});

describe('a press that waits for the back end', () => {
  // Each row names a screen, its params, the request it sends, the button that sends it, the
  // waiting notice with its text, and the route that follows. `as const` keeps the rows as tuples,
  // so each parameter has the type of its own column.
  it.each([
    [
      'the label step',
      'SelectLabel',
      SelectLabelScreen,
      { brandId: '5' },
      'POST product_from_user',
      'label-none',
      'product-creating',
      'waiting.productCreating',
      'SelectCategory',
    ],
    [
      'the category step',
      'SelectCategory',
      SelectCategoryScreen,
      { productId: '31' },
      'PUT products/31',
      'category-tile-10',
      'category-saving',
      'waiting.categorySaving',
      'ProductInfo',
    ],
  ] as const)(
    'on %s says what it waits for until the next step',
    async (_step, name, Screen, params, request, button, waiting, text, next) => {
      let release: (answer: Answer) => void = () => undefined;
      // Keeps the request open, so the waiting notice can be checked before `release` lets the
      // step finish. The button is pressed first, because `release` does nothing until the request
      // has been made.
      routes[request] = () => new Promise<Answer>((resolve) => (release = resolve));
      await open(name, Screen, params, newStore([line('Coton', '100', true)]));
      await fireEvent.press(await screen.findByTestId(button, {}, { timeout: 4000 }));
      expect(await screen.findByTestId(waiting)).toHaveTextContent(strings(text));
      // The same bare answer serves both rows, so the category step goes on even without a product
      // record in the response.
      await act(async () => release({ status: 201, data: 31 }));
      expect(await screen.findByTestId(`opened-${next}`)).toBeTruthy();
    },
  );
});
