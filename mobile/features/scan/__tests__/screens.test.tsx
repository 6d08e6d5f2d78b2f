/*
 * Drives the brand choice, barcode camera and label camera screens through a stack navigator and a
 * test store, with local doubles for network, camera and analytics. A test puts answers into
 * `routes` or `visionAnswer`, opens one screen with `open`, acts on it, then checks the rendered
 * output, the store, the logged events and the requested URLs. The HTTP adapters read those two
 * variables when a request arrives, so a test can change an answer halfway through. Both variables
 * and the request log are shared by the whole file and reset before each test. Navigation is
 * checked through `Other`, which prints the params its route received.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { HttpAdapter, HttpRequestConfig } from '@/core/api/httpClient';
import { Alert, Pressable, Text } from 'react-native';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { orvelleApi, visionClient } from '@/core/api';
import { localAnalytics } from '@/core/platform/analytics';
import { localCamera } from '@/core/platform/camera';
import { strings } from '@/core/texts';
import { act, createTestStore, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils';
import { OCRScreen } from '@/features/scan/screens/OCRScreen';
import { LOOKUP_RETRY_MS, ScanBarcodeScreen } from '@/features/scan/screens/ScanBarcodeScreen';
import { ScanBrandSearchScreen } from '@/features/scan/screens/ScanBrandSearchScreen';
import { saveBrandToProduct, saveComposition } from '@/features/scan/slices/productInfo';
import { setFlagOcrToTrue } from '@/features/account';

type Answer = { status: number; data?: unknown };
/**
 * A fixed answer, or a function called with the request. A function that returns an unresolved
 * promise keeps the request open, which lets a test act while a lookup is still running.
 */
type Route = Answer | ((config: HttpRequestConfig) => Answer | Promise<Answer>);
let routes: Record<string, Route> = {};
const requested: string[] = [];

/**
 * The table comes in as a function because beforeEach assigns a new object to `routes`; an adapter
 * holding the object itself would go on answering from the old one. When `every` is given it wins
 * over the table, so one answer serves whatever URL is asked.
 */
function adapterOf(table: () => Record<string, Route>, every?: () => Route): HttpAdapter {
  return async ({ config }) => {
    // Route keys must match this text exactly, query string included, as in 'GET
    // brands?version=v2'.
    const url = `${config.method?.toUpperCase()} ${config.url}`;
    // Logged before the answer is awaited, so a request that is still pending already counts in
    // the assertions.
    requested.push(url);
    const found = every ? every() : table()[url];
    const answer = typeof found === 'function' ? await found(config) : found;
    // A URL without a route is answered as 404, which some tests rely on instead of registering a
    // route. Error answers are returned with their status and an empty body, not thrown, so any
    // `data` set on a failing route is dropped.
    if (!answer || answer.status >= 400) {
      const status = answer?.status ?? 404;
      return { status, data: {}, headers: {} };
    }
    return { data: answer.data, status: answer.status, headers: {} };
  };
}

let visionAnswer: Route = { status: 200, data: { responses: [{ fullTextAnnotation: { text: '80% COTON' } }] } };
/**
 * Filled in a fixed order, API adapter first and vision adapter second; afterAll restores them by
 * index.
 */
const previous: unknown[] = [];
beforeAll(() => {
  previous.push(orvelleApi.getInstance().defaults.adapter, visionClient.defaults.adapter);
  orvelleApi.getInstance().defaults.adapter = adapterOf(() => routes);
  // This table is never looked at, since the second argument answers each request of the vision
  // client.
  visionClient.defaults.adapter = adapterOf(
    () => ({}),
    () => visionAnswer,
  );
});
afterAll(() => {
  orvelleApi.getInstance().defaults.adapter = previous[0] as HttpAdapter;
  visionClient.defaults.adapter = previous[1] as HttpAdapter;
});

/**
 * `attributes` is spread last, so a caller can override a default such as the status. The code is
 * the name in lower case: 'Arvelo' gets 'arvelo'.
 */
const brandRecord = (id: string, name: string, attributes: object = {}) => ({
  type: 'brand',
  id,
  attributes: { name, code: name.toLowerCase(), status: 'participating', hasSheetProducts: true, ...attributes },
});
/**
 * Kept outside `routes` so that a test can first make the materials fail and then put the good
 * answer back.
 */
const materials = {
  status: 200,
  data: {
    data: [
      { type: 'material', id: '1', attributes: { name: 'Coton', nameEn: 'Cotton' } },
      { type: 'material', id: '2', attributes: { name: 'Polyester', nameEn: 'Polyester' } },
    ],
  },
};

beforeEach(() => {
  localAnalytics.reset();
  localCamera.reset();
  // Emptied in place, because the adapters push to this same array.
  requested.length = 0;
  visionAnswer = { status: 200, data: { responses: [{ fullTextAnnotation: { text: '80% COTON\n20% POLYESTER' } }] } };
  // The three brands cover the cases of the brand step: one open to both scans, one without sheet
  // products, and one that is dereferenced. A new object per test also drops the routes that the
  // previous test added.
  routes = {
    'GET brands?version=v2': {
      status: 200,
      data: {
        data: [
          brandRecord('1', 'Arvelo'),
          brandRecord('2', 'Arlo Studio', { hasSheetProducts: false }),
          brandRecord('3', 'Aron Paris', { status: 'dereferenced' }),
        ],
      },
    },
    'GET brands/3': { status: 200, data: { data: brandRecord('3', 'Aron Paris', { status: 'dereferenced' }) } },
    'GET raw_materials': materials,
  };
  // Replaces the native dialog with a spy. It is set again for each test because afterEach
  // restores the mocks, so call counts start from zero.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const events = () => localAnalytics.events().map((e) => [e.name, e.params]);
const Stack = createStackNavigator();
/**
 * Registered under several route names. The test IDs carry the route name, so finding `opened-OCR`
 * proves which route was opened, and its text proves with which params. A press goes back.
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
const others = ['ScanBarcode', 'OCR', 'ProductInfo', 'OcrManualForm', 'OcrHelpModal', 'ThxModal'];

/**
 * The default store is created on each call, after the module has finished loading, so `newStore`
 * may be declared further down. The screen under test is filtered out of `others` because a
 * navigator refuses two screens of the same name.
 */
async function open(first: 'ScanBrandSearch' | 'ScanBarcode' | 'OCR', params?: object, store = newStore()) {
  const screens = { ScanBrandSearch: ScanBrandSearchScreen, ScanBarcode: ScanBarcodeScreen, OCR: OCRScreen };
  await renderWithProviders(
    <Stack.Navigator initialRouteName={first}>
      <Stack.Screen name={first} component={screens[first] as never} initialParams={params} />
      {others
        .filter((name) => name !== first)
        .map((name) => (
          <Stack.Screen key={name} name={name} component={Other as never} />
        ))}
    </Stack.Navigator>,
    { store },
  );
  return store;
}
const newStore = () => createTestStore({ storage: memoryStorage() });
/**
 * Throws when the button is not rendered, so a false result also means that the button is there. A
 * missing accessibility state reads as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('brand choice', () => {
  it('picks a brand, enables the buttons it allows, and a keystroke drops it', async () => {
    const store = await open('ScanBrandSearch');
    expect(screen.getByText(strings('scan.stepSelectBrand'))).toBeTruthy();
    expect([disabled('scan-barcode-button'), disabled('scan-label-button')]).toEqual([true, true]);

    // 'ar' matches both Arvelo and Arlo Studio, so the list offers a choice.
    await fireEvent.changeText(screen.getByTestId('search-bar-input'), 'ar');
    await screen.findByTestId('brands-list');
    await fireEvent.press(screen.getByText('Arlo Studio'));
    expect(screen.queryByText(strings('scan.stepSelectBrand'))).toBeNull();
    // Arlo Studio has `hasSheetProducts: false`: the barcode button stays off while the label
    // button comes on.
    expect([disabled('scan-barcode-button'), disabled('scan-label-button')]).toEqual([true, false]);

    // Only the case of one letter changes, yet that is enough to drop the chosen brand and bring
    // the list back.
    await fireEvent.changeText(screen.getByTestId('search-bar-input'), 'Ar');
    expect(screen.getByText(strings('scan.stepSelectBrand'))).toBeTruthy();
    expect(screen.getByTestId('brands-list')).toBeTruthy();
    await fireEvent.press(screen.getByText('Arvelo'));
    await fireEvent.press(screen.getByTestId('scan-barcode-button'));

    expect(JSON.parse(String((await screen.findByTestId('opened-ScanBarcode')).props.children))).toEqual({
      brandId: '1',
    });
    expect(store.getState().productInfo.brand).toMatchObject({ id: '1', name: 'Arvelo' });
    // The whole list is compared, so dropping the brand must log nothing. A pick logs the name as
    // displayed, the scan button logs it in lower case.
    expect(events()).toEqual([
      ['click_brand_for_product_info', { brandName: 'Arlo Studio' }],
      ['click_brand_for_product_info', { brandName: 'Arvelo' }],
      ['button_scanBarcode', { brandName: 'arvelo' }],
    ]);
  });

  it('a withdrawn brand shows its withdrawal and no button', async () => {
    await open('ScanBrandSearch');
    await fireEvent.changeText(screen.getByTestId('search-bar-input'), 'Aron');
    await fireEvent.press(await screen.findByText('Aron Paris'));
    expect(await screen.findByTestId('brand-dereferenced')).toBeTruthy();
    // For a withdrawn brand the button is absent altogether, not merely disabled.
    expect(screen.queryByTestId('scan-label-button')).toBeNull();
  });

  it('asks for an unknown brand with the typed text, untrimmed', async () => {
    await open('ScanBrandSearch');
    // Waits until the brand list has been asked for, not until it has arrived; the later
    // `findByText` covers the remaining delay.
    await waitFor(() => expect(requested).toContain('GET brands?version=v2'));
    await fireEvent.changeText(screen.getByTestId('search-bar-input'), 'Zorba ');
    await fireEvent.press(await screen.findByText(strings('search.askForEval')));
    expect(await screen.findByTestId('opened-ThxModal')).toHaveTextContent(JSON.stringify({ brandName: 'Zorba ' }));
    expect(events()).toContainEqual(['search_evalBrand', { clicked: 'Zorba ', source: 'product' }]);
  });
});

describe('barcode camera', () => {
  // Puts the brand into the store before the screen opens, so these tests need no brand route. The
  // name is stored in lower case and shown as 'Arvelo Studio'.
  async function openBarcode() {
    const store = newStore();
    store.dispatch({
      type: 'SAVE_API_DATA',
      payload: { brand: { '1': { id: '1', name: 'arvelo studio', code: 'arvelo', relationships: null } } },
    });
    return open('ScanBarcode', { brandId: '1' }, store);
  }

  it('a known code opens its product; reads during the lookup are dropped', async () => {
    // The real resolver is assigned only when the request reaches the adapter. Calling `release`
    // earlier would run the empty function and leave the lookup pending, hence the wait for
    // `barcode-analysing` first.
    let release: (answer: Answer) => void = () => undefined;
    routes['GET brands/1/products/barcode/2000001000007'] = () =>
      new Promise<Answer>((resolve) => {
        release = resolve;
      });
    await openBarcode();
    expect(screen.getByText('Arvelo Studio')).toBeTruthy();
    await act(async () => localCamera.read('2000001000007'));
    expect(await screen.findByTestId('barcode-analysing')).toBeTruthy();
    await act(async () => localCamera.read('2000001000007'));
    expect(requested.filter((r) => r.includes('barcode'))).toHaveLength(1);
    await act(async () => release({ status: 200, data: { data: [{ type: 'product', id: '9' }] } }));
    expect(await screen.findByTestId('opened-ProductInfo')).toHaveTextContent(JSON.stringify({ productId: '9' }));
    expect(events()).toEqual([['scanBarcode', { brand: 'arvelo', scanSuccess: 1, scanFailure: 0 }]]);
  });

  it('an unknown code shows the sheet, whose button opens the label camera', async () => {
    await openBarcode();
    // No route exists for this code, so the adapter answers 404, which the screen treats as an
    // unknown product.
    await act(async () => localCamera.read('123'));
    expect(await screen.findByText(strings('scan.barcodeNotFound'))).toBeTruthy();
    expect(events()).toEqual([['scanBarcode', { brand: 'arvelo', scanSuccess: 0, scanFailure: 1 }]]);
    await fireEvent.press(screen.getByTestId('barcode-not-found-scan-label'));
    expect(await screen.findByTestId('opened-OCR')).toHaveTextContent(JSON.stringify({ brandId: '1' }));
    expect(events()).toContainEqual(['button_redirectToScanLabel', { brandName: 'arvelo' }]);
  });

  it('a failed lookup says so and stops reading; its retry, or the next try by itself, looks the code up again', async () => {
    // A 503 is a failure of the lookup and says nothing about the code, so the error appears and
    // the not-found sheet must not.
    routes['GET brands/1/products/barcode/55'] = { status: 503 };
    await openBarcode();
    await act(async () => localCamera.read('55'));
    expect(await screen.findByTestId('barcode-lookup-error')).toHaveTextContent(strings('error.serverError'), {
      exact: false,
    });
    expect(screen.queryByText(strings('scan.barcodeNotFound'))).toBeNull();
    // Codes in view while the failure shows send nothing.
    await act(async () => localCamera.read('55'));
    // A different code is ignored as well, so the block concerns reading as a whole and not just
    // the code that failed.
    await act(async () => localCamera.read('66'));
    expect(requested.filter((r) => r.includes('barcode'))).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('barcode-lookup-retry'));
    await waitFor(() => expect(requested.filter((r) => r.endsWith('/55'))).toHaveLength(2));
    expect(await screen.findByTestId('barcode-lookup-error')).toBeTruthy();

    // Nothing is pressed after this. The next automatic attempt picks up the new answer, and the
    // timeout is the retry delay plus three seconds so that the wait outlasts it.
    routes['GET brands/1/products/barcode/55'] = { status: 200, data: { data: [{ type: 'product', id: '9' }] } };
    const opened = await screen.findByTestId('opened-ProductInfo', {}, { timeout: LOOKUP_RETRY_MS + 3000 });
    expect(opened).toHaveTextContent(JSON.stringify({ productId: '9' }));
  });

  it('a lookup that settles after the screen was left opens nothing', async () => {
    let release: (answer: Answer) => void = () => undefined;
    routes['GET brands/1/products/barcode/77'] = () =>
      new Promise<Answer>((resolve) => {
        release = resolve;
      });
    // Code 88 is read first only to bring up the not-found sheet, whose button is the way off the
    // screen. Code 77 then starts the lookup that is still pending when that button is pressed.
    routes['GET brands/1/products/barcode/88'] = { status: 404 };
    await openBarcode();
    await act(async () => localCamera.read('88'));
    const leave = await screen.findByTestId('barcode-not-found-scan-label');
    await act(async () => localCamera.read('77'));
    await screen.findByTestId('barcode-analysing');
    // The sheet's way out leaves the screen while the lookup runs.
    await fireEvent.press(leave);
    await screen.findByTestId('opened-OCR');
    await act(async () => release({ status: 200, data: { data: [{ type: 'product', id: '9' }] } }));
    expect(screen.queryByTestId('opened-ProductInfo')).toBeNull();
    expect(localCamera.isShown()).toBe(false);
  });
});

describe('label camera', () => {
  // Both dispatches come before `open`, so the screen finds the help flag and the brand on its
  // first render. Without an argument the help counts as seen.
  async function openLabel(options: { seenHelp?: boolean } = { seenHelp: true }) {
    const store = newStore();
    if (options.seenHelp) store.dispatch(setFlagOcrToTrue());
    store.dispatch(saveBrandToProduct({ id: '1', relationships: null }));
    return open('OCR', { brandId: '1' }, store);
  }
  const capture = () => fireEvent.press(screen.getByTestId('ocr-capture'));

  it('opens the help on the first visit only', async () => {
    const store = await openLabel({ seenHelp: false });
    expect(await screen.findByTestId('opened-OcrHelpModal')).toBeTruthy();
    expect(store.getState().onboarding.firstTimeOCR).toBe(true);
  });

  it('a photo becomes the draft composition and opens the form with the settings of the photo', async () => {
    const store = await openLabel();
    // Capture stays disabled until the materials have loaded, so a press before this point would
    // have no effect.
    await waitFor(() => expect(disabled('ocr-capture')).toBe(false));
    await capture();
    expect(await screen.findByTestId('opened-OcrManualForm')).toHaveTextContent(
      JSON.stringify({ brandId: '1', nothingRecognised: false }),
    );
    // The recognised text '80% COTON\n20% POLYESTER' gives two lines. The names take the spelling
    // of the loaded materials, and the percentages stay text.
    expect(store.getState().productInfo.composition.map((l) => [l.materialName, l.percentage])).toEqual([
      ['Coton', '80'],
      ['Polyester', '20'],
    ]);
    expect(localCamera.pictureOptions()).toEqual([
      { quality: 0.9, base64: true, fixOrientation: true, maxLongSide: 1600 },
    ]);
    expect(events()).toEqual([['button_ocr_photo', undefined]]);
  });

  it('capture and pencil wait for the materials, with a retry after a failed load', async () => {
    routes['GET raw_materials'] = { status: 500 };
    await openLabel();
    expect(await screen.findByText(strings('error.serverError'))).toBeTruthy();
    routes['GET raw_materials'] = materials;
    await fireEvent.press(screen.getByText(strings('action.retry')));
    await waitFor(() => expect(disabled('ocr-capture')).toBe(false));
    expect(disabled('ocr-pencil')).toBe(false);
  });

  it.each([
    ['a refused detection', { status: 401 }, 'error.invalidToken'],
    [
      'an empty text (an unreadable photo)',
      { status: 200, data: { responses: [{ fullTextAnnotation: { text: ' ' } }] } },
      'ocr.unreadable',
    ],
  ])('%s is shown and the user stays on the camera', async (_name, answer, key) => {
    visionAnswer = answer;
    const store = await openLabel();
    // The draft is filled after the screen has opened, so the empty composition at the end shows
    // that a failed detection still clears the earlier one.
    store.dispatch(saveComposition([{ materialId: '1', materialName: 'Coton', percentage: '50', recycled: false }]));
    await waitFor(() => expect(disabled('ocr-capture')).toBe(false));
    await capture();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(strings('error.title'), strings(key)));
    expect(screen.queryByTestId('opened-OcrManualForm')).toBeNull();
    expect(disabled('ocr-capture')).toBe(false);
    expect(store.getState().productInfo.composition).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('a picture without data warns and opens the form; a failed capture frees the buttons', async () => {
    await openLabel();
    await waitFor(() => expect(disabled('ocr-capture')).toBe(false));
    // Only the next picture fails. The second capture on the same screen succeeds but carries
    // `base64: null`, so the two cases run one after the other, which also proves that the buttons
    // came back.
    localCamera.failures.failNext('takePicture', 'camera/unavailable');
    await capture();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(disabled('ocr-capture')).toBe(false);
    localCamera.setNextPictures([{ base64: null }]);
    await capture();
    expect(await screen.findByTestId('opened-OcrManualForm')).toBeTruthy();
    expect(Alert.alert).toHaveBeenLastCalledWith(strings('error.title'), strings('ocr.problemCamera'));
  });

  it('the pencil empties the draft and opens the form for typing', async () => {
    const store = await openLabel();
    store.dispatch(saveComposition([{ materialId: '1', materialName: 'Coton', percentage: '50', recycled: false }]));
    await waitFor(() => expect(disabled('ocr-pencil')).toBe(false));
    await fireEvent.press(screen.getByTestId('ocr-pencil'));
    // `manualTrigger` takes the place of the `nothingRecognised` param that a photo sends.
    expect(await screen.findByTestId('opened-OcrManualForm')).toHaveTextContent(
      JSON.stringify({ brandId: '1', manualTrigger: true }),
    );
    expect(store.getState().productInfo.composition).toEqual([]);
    expect(events()).toEqual([['button_ocr_manual', undefined]]);
  });
});
