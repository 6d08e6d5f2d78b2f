/*
 * Checks that what the user was typing survives a page reload. A first store writes to a draft
 * storage through ordinary dispatches, and a second store built over the same storage plays the
 * reloaded page. Each store gets a fresh `memoryStorage`, so whatever the second one knows came
 * from the drafts.
 */
import { memoryStorage } from '@/app/testing/memoryStorage';
import { createAppStore } from '@/app/store';
import type { DraftStorage } from '@/core/store/drafts';
import { setComment, setNavigateAfterForm, setNote } from '@/features/reviews/slices/qualityForm';
import { saveBrandToProduct, saveComposition } from '@/features/scan/slices/productInfo';

function sessionStorageLike(): DraftStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

/**
 * Reads as empty and throws on every write, as a browser storage does when it is full.
 */
const refusing: DraftStorage = {
  getItem: () => null,
  setItem: () => {
    throw new Error('quota');
  },
};
const line = { materialId: '3', materialName: 'Coton', percentage: '80', recycled: false };
const newStore = (draftStorage: DraftStorage | undefined) =>
  createAppStore({ storage: memoryStorage(), draftStorage }).store;

describe('drafts across a reload of the page', () => {
  it('bring back the product and the review being typed, without the follow-up step', () => {
    const drafts = sessionStorageLike();
    const before = newStore(drafts);
    before.dispatch(saveBrandToProduct({ id: '1', name: 'Arvelo', relationships: null }));
    before.dispatch(saveComposition([line]));
    before.dispatch(setNote(4));
    before.dispatch(setComment('Très douce'));
    // A function cannot be written as JSON, so the expected review below holds only the note and
    // the comment.
    before.dispatch(setNavigateAfterForm(() => undefined));

    const after = newStore(drafts).getState();
    expect(after.productInfo).toEqual(expect.objectContaining({ composition: [line], labelIds: [] }));
    expect(after.productInfo.brand?.name).toBe('Arvelo');
    expect(after.qualityForm).toEqual({ note: 4, comment: 'Très douce' });
    expect(after.entities).toEqual({});
  });

  it.each<[string, DraftStorage | undefined]>([
    ['no storage', undefined],
    ['an unreadable record', { getItem: () => '{not json', setItem: () => undefined }],
    ['a refusing storage', refusing],
  ])('start empty with %s', (_what, storage) => {
    const store = newStore(storage);
    // The dispatch itself must not throw, even when the write behind it is refused.
    store.dispatch(saveComposition([line]));
    expect(newStore(storage).getState().productInfo.composition).toEqual([]);
  });
});
