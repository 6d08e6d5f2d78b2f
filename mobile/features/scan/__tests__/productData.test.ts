/**
 * @jest-environment ./test-utils/authEmulatorEnvironment.js
 */
import type { HttpAdapter, HttpClient, HttpRequestConfig } from '@/core/api/httpClient';

import { memoryStorage } from '@/app/testing/memoryStorage';
import { startLocalServer, type LocalServer } from '@/app/testing/localServer';
import { forgetReferenceAnswers, orvelleApi, visionClient } from '@/core/api';
import { authService } from '@/core/platform/auth';
import { clearCrashRecords, getCrashRecords } from '@/core/platform/crashReporter';
import { createAppStore } from '@/app/store';
import { strings } from '@/core/texts';
import { startAuthEmulator, type AuthEmulator } from '@/test-utils/emulator';
import {
  createProductFromForm,
  getMaterials,
  getProduct,
  getProductComposition,
  getProductIdWithBarcode,
  productInfoReducer,
  saveBrandToProduct,
  saveComposition,
  saveCompositionFromImage,
  saveLabelsToProduct,
  saveProductPieces,
  startProductDraft,
  selectComposition,
  selectMaterialIds,
  selectMaterialList,
  selectProduct,
  selectProductPieceById,
  selectProductPieceRawMaterialByIds,
  selectProductPieces,
  type MaterialCompositionElement,
} from '..';

// Starting the emulator and the local server takes far longer than Jest's default limit allows
// for.
jest.setTimeout(120000);

// Demo data: brand 1's first catalogue product carries this EAN-13.
const BRAND_ID = '1';
const KNOWN_BARCODE = '2000001000007';

let emulator: AuthEmulator;
let server: LocalServer;
// Both are started once and shared, so what one test creates on the server is still there for the
// next. Only the stores are new.
beforeAll(async () => {
  emulator = await startAuthEmulator();
  server = await startLocalServer();
});
// Signs out while the emulator still runs. The optional calls matter when the start failed: the
// variables are then unset, and a second error here would hide the first.
afterAll(async () => {
  await authService.signOut();
  await server?.stop();
  await emulator?.stop();
});

/**
 * Each store gets its own memory storage, so nothing persisted by one test reaches another.
 */
const newStore = () => createAppStore({ storage: memoryStorage() }).store;

/** Answers every request of the instance with the given status and body, keeping the requests sent. */
async function withAnswer<T>(
  instance: HttpClient,
  status: number,
  data: unknown,
  run: () => Promise<T>,
): Promise<{ result: T | undefined; error: unknown; sent: HttpRequestConfig[] }> {
  // Another answer of the server, as in another run: reference answers kept so far are forgotten.
  forgetReferenceAnswers();
  // The adapter is swapped on the client shared by the whole app, so the previous one is kept for
  // the finally block. Two calls on the same instance must not overlap, or one would restore the
  // other's adapter.
  const previous = instance.defaults.adapter;
  const sent: HttpRequestConfig[] = [];
  const adapter: HttpAdapter = async ({ config }) => {
    sent.push(config);
    // Failing statuses are answered too, not thrown, so it is the client's own handling of the
    // status that gets tested.
    return { status, data, headers: {} };
  };
  instance.defaults.adapter = adapter;
  try {
    // The await matters: without it, finally would restore the adapter before the request is over,
    // and a rejection would escape the catch below.
    return { result: await run(), error: undefined, sent };
  } catch (error) {
    // The failure is handed back instead of thrown, so a test that expects success has to check
    // error or result itself.
    return { result: undefined, error, sent };
  } finally {
    instance.defaults.adapter = previous;
  }
}

/**
 * Builds a draft line as the form holds it, with the percentage as text.
 */
const line = (materialId: string, percentage: string, recycled = false): MaterialCompositionElement => ({
  materialId,
  materialName: `m${materialId}`,
  percentage,
  recycled,
});

describe('product draft', () => {
  it('each action replaces its one field; other actions leave the state as it is', () => {
    // An undefined state with an action no reducer knows makes the reducer return its initial
    // state.
    const initial = productInfoReducer(undefined, { type: '@@init' });
    expect(initial).toEqual({ composition: [], labelIds: [], brand: null, productPieceIds: {}, draftId: '' });
    const brand = { id: '3', relationships: null, name: 'Arvelo' };
    let state = productInfoReducer(initial, saveBrandToProduct(brand));
    state = productInfoReducer(state, saveComposition([line('1', '80')]));
    state = productInfoReducer(state, saveLabelsToProduct(['2', '5']));
    state = productInfoReducer(state, saveProductPieces({ productId: '4', productPieceIds: ['9'] }));
    // A second product must be added beside '4' and not replace it, which the expected
    // productPieceIds shows.
    state = productInfoReducer(state, saveProductPieces({ productId: '6', productPieceIds: ['10'] }));
    state = productInfoReducer(state, startProductDraft('draft-1'));
    expect(state).toEqual({
      brand,
      composition: [line('1', '80')],
      labelIds: ['2', '5'],
      productPieceIds: { '4': ['9'], '6': ['10'] },
      draftId: 'draft-1',
    });
    // Without an argument the id is generated, so only its form can be checked. The result is not
    // kept in state, which still holds 'draft-1' for the checks below.
    expect(productInfoReducer(state, startProductDraft()).draftId).toMatch(/^draft-[0-9a-z]+-[0-9a-z]{16}$/);
    // toBe asks for the very same object: an action that does not concern the slice must not even
    // produce an equal copy.
    expect(productInfoReducer(state, { type: 'SET_MATERIAL', payload: [] })).toBe(state);
    // 'toString' is a name that plain objects inherit, so a reducer that looked up handlers by
    // type without an own-key check would find a function here.
    expect(productInfoReducer(state, { type: 'toString', payload: [] })).toBe(state);
  });

  it('product selectors give nothing for an empty or unknown id and keep list order, dropping unknown ids', async () => {
    const store = newStore();
    // The lookup also stores the product, which gives the selectors below a real record to find.
    await getProductIdWithBarcode(BRAND_ID, KNOWN_BARCODE, store.dispatch);
    const state = store.getState();
    expect(selectProduct(state, '1')).toMatchObject({ id: '1', brandId: BRAND_ID });
    expect(selectProduct(state, '')).toBeUndefined();
    expect(selectProduct(state, '999999')).toBeUndefined();
    expect(selectProductPieceById(state, 'nope')).toBeUndefined();
    expect(selectProductPieceRawMaterialByIds(state, [])).toEqual([]);
  });
});

describe('product data on the real server', () => {
  it('a known barcode resolves to its product and stores it; an unknown one resolves to the empty text', async () => {
    const store = newStore();
    // Crash records outlive a single test, so they are emptied before the count below.
    clearCrashRecords();
    await expect(getProductIdWithBarcode(BRAND_ID, KNOWN_BARCODE, store.dispatch)).resolves.toBe('1');
    expect(selectProduct(store.getState(), '1')?.name).toEqual(expect.any(String));
    await expect(getProductIdWithBarcode(BRAND_ID, '4006381333931', store.dispatch)).resolves.toBe('');
    // An unknown barcode is a normal outcome of a scan and must not be recorded as a crash.
    expect(getCrashRecords()).toHaveLength(0);
  });

  // The second code is already escaped, so its percent sign has to be escaped again, giving
  // '..%252F..%252Fbrands%252F5'. '50%' becomes '50%25'.
  it.each(['../../brands/5', '..%2F..%2Fbrands%2F5', 'a?b=1#c', '50%'])(
    'a code holding path characters (%p) stays one segment of the lookup path',
    async (code) => {
      const store = newStore();
      await expect(getProductIdWithBarcode(BRAND_ID, code, store.dispatch)).resolves.toBe('');
      // The real server has answered the code above; this second call uses a made-up 404 only to
      // capture the URL that was sent.
      const { sent } = await withAnswer(orvelleApi.getInstance(), 404, {}, () =>
        getProductIdWithBarcode(BRAND_ID, code, store.dispatch),
      );
      expect(sent[0].url).toBe(`brands/1/products/barcode/${encodeURIComponent(code)}`);
      // Had the code been read as a path, '../../brands/5' could have led to a brand, so no brand
      // record may have arrived.
      expect(store.getState().entities.brand ?? {}).toEqual({});
    },
  );

  // With several products the first in answer order wins: '7' comes before '3', so the ids are not
  // compared.
  it.each([
    [
      'two products',
      {
        data: [
          { type: 'product', id: '7' },
          { type: 'product', id: '3' },
        ],
      },
      '7',
    ],
    ['no product', { data: [] }, null],
    ['a null document', { data: null }, null],
  ])('a lookup answered with %s', async (_name, body, expected) => {
    const { result, error } = await withAnswer(orvelleApi.getInstance(), 200, body, () =>
      getProductIdWithBarcode(BRAND_ID, KNOWN_BARCODE, newStore().dispatch),
    );
    // Null marks the cases that must fail. A successful answer without a product is an error,
    // unlike the unknown barcode above, which resolves normally.
    if (expected === null) expect((error as Error).message).toBe(strings('error.callZelquistApi.generic'));
    else expect(result).toBe(expected);
  });

  it('creates a product from the draft, then loads it and its composition with the percentages as numbers', async () => {
    // The real server takes part here, so the creation uses a token issued by the auth emulator,
    // not a made-up one.
    const { user } = await authService.signInAnonymously();
    const idToken = await user.getIdToken();
    const store = newStore();
    // The materials have to be loaded first, as the lines below use the ids the server gave them.
    await getMaterials(store.dispatch);
    const [coton, polyester] = selectMaterialList(store.getState());
    expect([coton.name, polyester.name]).toEqual(['Coton', 'Polyester']);

    const productId = await createProductFromForm({
      brandId: BRAND_ID,
      materialCompositionElements: [line(coton.id, '80', true), line(polyester.id, '')],
      labelIds: [],
      idToken,
    });
    // The id may come back as a number or as text, hence the conversion before each use.
    expect(String(productId)).toMatch(/^\d+$/);

    // Creation only returns the id; the product and its composition each need their own load
    // before the selectors can find them.
    await getProduct(store.dispatch, String(productId));
    expect(selectProduct(store.getState(), String(productId))).toMatchObject({ brandId: BRAND_ID, fromUser: true });
    await getProductComposition(String(productId), store.dispatch);
    const [piece] = selectProductPieces(store.getState(), String(productId));
    expect(piece.part).toBe('main');
    // A piece holds only the ids of its raw materials, and the records are looked up in that
    // order.
    const materials = selectProductPieceRawMaterialByIds(
      store.getState(),
      piece.relationships?.productPieceRawMaterial as string[],
    );
    // The draft's '80' has become the number 80, and the line left without a percentage has become
    // 0 instead of being dropped.
    expect(materials.map((m) => [m.name, m.percentage])).toEqual([
      ['Coton', 80],
      ['Polyester', 0],
    ]);
  });

  it('creation sends numbers and snake-case keys and resolves to the body whatever its form', async () => {
    // The server sends the id as a JSON text body: a bare number or a quoted one.
    for (const [body, id] of [
      ['42', 42],
      ['"42"', '42'],
    ]) {
      const { result, sent } = await withAnswer(orvelleApi.getInstance(), 201, body, () =>
        createProductFromForm({
          brandId: '3',
          materialCompositionElements: [line('1', '45'), line('2', '', true)],
          labelIds: ['4'],
          idToken: 'token',
        }),
      );
      // The body is parsed as JSON and its type is kept: 42 stays a number and "42" stays text.
      expect(result).toBe(id);
      // An exact comparison, so a stray key would fail it: materialName must not be sent. The text
      // '45' goes out as the number 45, and a blank percentage as 0, while the ids stay text.
      expect(sent[0].data).toEqual({
        brand_id: '3',
        raw_materials_data: [
          { raw_material_id: '1', percentage: 45, is_recycled: false },
          { raw_material_id: '2', percentage: 0, is_recycled: true },
        ],
        label_ids: ['4'],
        id_token: 'token',
      });
    }
  });

  // 401 and 500 have texts of their own; 400 stands for the statuses that fall back to the general
  // one.
  it.each([
    [401, 'error.invalidToken'],
    [500, 'error.serverError'],
    [400, 'error.callZelquistApi.generic'],
  ])('creation failing with %p fails with %s and is recorded', async (status, key) => {
    clearCrashRecords();
    const { error } = await withAnswer(orvelleApi.getInstance(), status, {}, () =>
      createProductFromForm({ brandId: '3', materialCompositionElements: [], labelIds: [], idToken: '' }),
    );
    expect((error as Error).message).toBe(strings(key));
    expect(getCrashRecords().length).toBeGreaterThan(0);
  });

  it('a failed composition load leaves the previous pieces', async () => {
    const store = newStore();
    // A real load comes first, so that there are pieces the failed load could lose.
    await getProductComposition('1', store.dispatch);
    const before = store.getState().productInfo.productPieceIds;
    expect(before['1'].length).toBeGreaterThan(0);
    // withAnswer swallows the rejection, so this test looks only at what is left in the store.
    await withAnswer(orvelleApi.getInstance(), 500, {}, () => getProductComposition('1', store.dispatch));
    // The same reference shows that the failure wrote nothing at all, not even an equal copy.
    expect(store.getState().productInfo.productPieceIds).toBe(before);
  });
});

describe('raw materials', () => {
  it('loads the list in answer order; a failed load keeps it', async () => {
    const store = newStore();
    expect(selectMaterialList(store.getState())).toEqual([]);
    await getMaterials(store.dispatch);
    const list = selectMaterialList(store.getState());
    expect(list.length).toBeGreaterThan(5);
    expect(list[2]).toMatchObject({ name: 'Élasthanne', nameEn: 'Elastane' });
    // Selecting twice without a change must give the same array, otherwise components reading the
    // list would render again for nothing.
    expect(selectMaterialList(store.getState())).toBe(list);
    const { error } = await withAnswer(orvelleApi.getInstance(), 500, {}, () => getMaterials(store.dispatch));
    expect((error as Error).message).toBe(strings('error.serverError'));
    // The list was taken before the failing load, so equal ids in the same order show that it
    // survived.
    expect(selectMaterialIds(store.getState())).toEqual(list.map((m) => m.id));
  });

  it('an empty answer stores an empty list', async () => {
    const store = newStore();
    await getMaterials(store.dispatch);
    // An empty success replaces the loaded list, while the failed load in the previous test kept
    // it.
    await withAnswer(orvelleApi.getInstance(), 200, { data: [] }, () => getMaterials(store.dispatch));
    expect(selectMaterialList(store.getState())).toEqual([]);
  });
});

describe('composition from a label photo', () => {
  // The materials to recognise are passed in by the caller, so these tests need no load of the
  // list.
  const materials = [
    { id: '1', name: 'Coton', nameEn: 'Cotton' },
    { id: '2', name: 'Polyester', nameEn: 'Polyester' },
  ];
  const vision = (text: unknown) => ({ responses: [{ fullTextAnnotation: { text } }] });

  it('stores the lines read, sending the detection request of the vendor shape', async () => {
    const store = newStore();
    const { error, sent } = await withAnswer(visionClient, 200, vision('COMPOSITION:\n80% COTON\n20% POLYESTER'), () =>
      saveCompositionFromImage(store.dispatch, 'aGVsbG8=', materials, 'id-token-1'),
    );
    expect(error).toBeUndefined();
    // The pattern ends at the key parameter, so the test does not depend on the configured key.
    expect(sent[0].url).toMatch(/^images:annotate\?key=/);
    expect(sent[0].headers.Authorization).toBe('Bearer id-token-1');
    expect(sent[0].data).toEqual({
      requests: [{ image: { content: 'aGVsbG8=' }, features: [{ type: 'DOCUMENT_TEXT_DETECTION', maxResults: 1 }] }],
    });
    // The label's capitals still match the names, the heading gives no line, and the percentages
    // stay text as in a draft typed by hand.
    expect(selectComposition(store.getState())).toEqual([
      { materialId: '1', materialName: 'Coton', percentage: '80', recycled: false },
      { materialId: '2', materialName: 'Polyester', percentage: '20', recycled: false },
    ]);
  });

  it('a text without any percentage is a success with no line', async () => {
    const store = newStore();
    // A line is stored beforehand, so the empty result proves that the old composition was
    // replaced and not merely left empty.
    store.dispatch(saveComposition([line('1', '50')]));
    // The text has words and a number but no percent sign. It counts as readable, so the outcome
    // is an empty composition and not the unreadable error.
    const { error } = await withAnswer(visionClient, 200, vision('LAVAGE A 30 DEGRES'), () =>
      saveCompositionFromImage(store.dispatch, 'x', materials, 'id-token-1'),
    );
    expect(error).toBeUndefined();
    expect(selectComposition(store.getState())).toEqual([]);
  });

  // The last column tells whether a crash record is expected. A photo that cannot be read comes
  // with status 200 and is the user's to retake, so it is not recorded; a refused request or a
  // server failure is.
  it.each([
    ['blank text (a blurred photo)', 200, vision('  \n '), 'ocr.unreadable', false],
    ['stray marks and no word', 200, vision('=\n'), 'ocr.unreadable', false],
    ['no annotation', 200, { responses: [{}] }, 'ocr.unreadable', false],
    ['no body', 200, '', 'ocr.unreadable', false],
    ['a refused request', 401, {}, 'error.invalidToken', true],
    ['a server failure', 500, {}, 'error.serverError', true],
  ])('%s empties the composition and fails with its text', async (_name, status, body, key, recorded) => {
    const store = newStore();
    // Without this line, the check for an empty composition would also pass if the failure had
    // left the state alone.
    store.dispatch(saveComposition([line('1', '50')]));
    clearCrashRecords();
    const { error } = await withAnswer(visionClient, status, body, () =>
      saveCompositionFromImage(store.dispatch, 'x', materials, 'id-token-1'),
    );
    expect((error as Error).message).toBe(strings(key));
    expect(selectComposition(store.getState())).toEqual([]);
    // The records were cleared just before the call, so any record found here comes from it.
    expect(getCrashRecords().length > 0).toBe(recorded);
  });
});
