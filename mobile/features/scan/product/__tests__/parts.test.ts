/*
 * Checks the small parts of the product page without rendering it: the photo box, the texts of
 * pieces and share titles, and the certifications. The first three are plain functions called with
 * tables of values. The certification tests go through the fake API and a test store, or call the
 * reducer directly, and read the result back through the selector.
 */
import { createTestStore } from '@/test-utils';
import { saveApiData } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { productShareTitle } from '@/features/scan/product/ProductInfoContent';
import { NO_PHOTO_SIZE, photoBoxSize } from '@/features/scan/product/ProductImage';
import { rawMaterialLine, translatesProductPiecePart } from '@/features/scan/product/pieceTexts';
import productCertificationReducer, {
  getProductCertifications,
  selectProductCertifications,
  setProductCertification,
} from '@/features/scan/product/productCertification';
import { ok, res, routes, installFakeApi } from '@/features/scan/product/testing/fakeApi';

installFakeApi();

describe('photo box', () => {
  // The four rows cover each branch of the scaling. 1000 × 2000 would be 224 high and stops at
  // 144, 2000 × 1000 would be 56 and is raised to 104, and the last two fall between the limits
  // and keep their computed height.
  it.each([
    [1000, 2000, 112, 144],
    [2000, 1000, 112, 104],
    [1000, 1200, 112, 134.4],
    [112, 120, 112, 120],
  ])('a photo of %p x %p is shown %p x %p', (w, h, width, height) => {
    expect(photoBoxSize(w, h)).toEqual({ width, height });
  });

  // Each row breaks one rule: a zero side, a value that is not a number, a negative side or an
  // infinite one. Without the check, a width of 0 would divide by zero.
  it.each([
    [0, 0],
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
    [-10, 100],
    [Infinity, 100],
  ])('a size that cannot be used (%p x %p) gives the no-photo box', (w, h) => {
    expect(photoBoxSize(w, h)).toEqual(NO_PHOTO_SIZE);
    expect(NO_PHOTO_SIZE).toEqual({ width: 112, height: 136 });
  });
});

describe('piece texts', () => {
  // A part other than these two, or none at all, reads as empty text rather than as its raw code.
  it.each([
    ['main', strings('productPiece.part.main')],
    ['secondary', strings('productPiece.part.secondary')],
    ['lining', ''],
    [undefined, ''],
  ])('part %p reads %p', (part, text) => expect(translatesProductPiecePart(part)).toBe(text));

  // Only a recycled share above zero adds the word: 30 does, while 0, null and a missing field do
  // not. The percentage is printed as it came, so the text '8' and the number 45.5 both pass
  // unchanged.
  it.each([
    [{ percentage: 45.5, name: 'Coton', recycledPercentage: 30 }, '45.5 % Coton recyclé'],
    [{ percentage: 12.25, name: 'Lin', recycledPercentage: 0 }, '12.25 % Lin'],
    [{ percentage: '8', name: 'Laine', recycledPercentage: null }, '8 % Laine'],
    [{ percentage: 100, name: 'Soie' }, '100 % Soie'],
  ])('a material line %p reads %p, percentages as received', (line, text) => {
    expect(rawMaterialLine({ id: 'm', relationships: null, ...line })).toBe(text);
  });
});

describe('share title', () => {
  it('names the category in a wording that fits every category, or only the brand without one', () => {
    const product = { id: '5', relationships: null, brandName: 'Arboon' };
    const category = { id: 'c', relationships: null, name: 'tee-shirt' };
    expect(productShareTitle(product, category)).toBe("Découvre l'évaluation de ce vêtement Arboon (tee-shirt)");
    expect(productShareTitle(product, { ...category, name: 'Robes' })).toBe(
      "Découvre l'évaluation de ce vêtement Arboon (Robes)",
    );
    const title = productShareTitle(product, undefined);
    expect(title).toBe("Découvre l'évaluation de Arboon");
    // Guards against a placeholder left unfilled and against the word undefined slipping into the
    // title.
    expect(title).not.toMatch(/\{\{|undefined|category/);
  });
});

describe('product certifications', () => {
  // A certification comes as two records: a link that belongs to the product, and the label it
  // points to.
  const link = (id: string, label: string) => res('productLabel', id, {}, { label });
  const label = (id: string, name: string, code: string) => res('label', id, { name, code, logoUrl: null });

  it('loads the links in answer order and lays each over its label; the item id is the link id', async () => {
    // The links come as L2 then L1, pointing to labels 9 and 8, while the labels come as 8 then 9.
    // Lin before Bio therefore proves that the order is that of the links, not of the ids or the
    // labels.
    routes['products/5/certifications'] = ok(
      [link('L2', '9'), link('L1', '8')],
      [label('8', 'Bio', 'A-1'), label('9', 'Lin', 'B-2')],
    );
    const store = createTestStore();
    await getProductCertifications(store.dispatch, '5');
    expect(selectProductCertifications(store.getState(), '5')).toEqual([
      expect.objectContaining({ id: 'L2', type: 'label', name: 'Lin', code: 'B-2' }),
      expect.objectContaining({ id: 'L1', type: 'label', name: 'Bio', code: 'A-1' }),
    ]);
  });

  it('an answer without links stores an entry without ids, read as an empty list', async () => {
    routes['products/5/certifications'] = ok([]);
    const store = createTestStore();
    await getProductCertifications(store.dispatch, '5');
    // The entry exists although it has no ids, so a product that was loaded and has no labels
    // differs from one that was not loaded.
    expect(store.getState().productCertification.product['5']).toEqual({ labelIds: undefined });
    expect(selectProductCertifications(store.getState(), '5')).toEqual([]);
  });

  it('a failed load stores nothing and fails with the text of the error', async () => {
    routes['products/5/certifications'] = { status: 500, data: {} };
    const store = createTestStore();
    await expect(getProductCertifications(store.dispatch, '5')).rejects.toThrow(strings('error.serverError'));
    expect(store.getState().productCertification.product).toEqual({});
  });

  it('a second load replaces that product entry only; missing links and labels are handled', () => {
    // An action the reducer does not know, with no previous state, yields its initial state.
    let state = productCertificationReducer(undefined, { type: 'init' });
    state = productCertificationReducer(state, setProductCertification({ productId: '5', labelIds: ['L1', 'L2'] }));
    state = productCertificationReducer(state, setProductCertification({ productId: '6', labelIds: ['L9'] }));
    // Kept to show that the next action builds a new state: this one must still hold L1 and L2
    // afterwards.
    const before = state;
    state = productCertificationReducer(state, setProductCertification({ productId: '5', labelIds: ['L3', 'L4'] }));
    expect(before.product['5']).toEqual({ labelIds: ['L1', 'L2'] });
    expect(state.product).toEqual({ '5': { labelIds: ['L3', 'L4'] }, '6': { labelIds: ['L9'] } });
    // Compares by reference, as a new object for an unrelated action would make readers of this
    // state update for nothing.
    expect(productCertificationReducer(state, { type: 'OTHER' })).toBe(state);

    const store = createTestStore();
    // L3 points to a label that is not stored, and L4 has no record at all.
    store.dispatch(
      saveApiData({
        entities: {
          productLabel: { L3: { id: 'L3', relationships: { label: 'missing' } } },
          label: {},
        },
        results: {},
      }),
    );
    // L4 is dropped and L3 remains with just its own fields and the type, so a missing label does
    // not remove its link.
    store.dispatch(setProductCertification({ productId: '5', labelIds: ['L4', 'L3'] }));
    expect(selectProductCertifications(store.getState(), '5')).toEqual([
      { id: 'L3', relationships: { label: 'missing' }, type: 'label' },
    ]);
  });
});
