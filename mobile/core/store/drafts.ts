import type { Reducer } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

/** What keeps the drafts for the page's lifetime: the browser tab's session storage on the web. */
export interface DraftStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The slices that hold what a user is typing on a road of several steps: the product and the review. */
export const DRAFT_KEYS = ['productInfo', 'qualityForm'] as const;
const DRAFT_STORAGE_KEY = 'orvelle.drafts';

/** The web page's session storage, which a reload keeps; none elsewhere, where the app never reloads. */
export function defaultDraftStorage(): DraftStorage | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  try {
    return window.sessionStorage ?? undefined;
  } catch {
    // Storage refused by the browser's settings.
    return undefined;
  }
}

type Slices = Record<string, unknown>;

/** The drafts kept by the last page, laid over each draft slice's initial state; none when unreadable. */
export function readDrafts(storage: DraftStorage | undefined, reducers: Record<string, Reducer>): Slices | undefined {
  if (!storage) return undefined;
  let saved: unknown;
  try {
    saved = JSON.parse(storage.getItem(DRAFT_STORAGE_KEY) ?? 'null');
  } catch {
    return undefined;
  }
  if (saved === null || typeof saved !== 'object') return undefined;
  const slices: Slices = {};
  for (const key of DRAFT_KEYS) {
    const value = (saved as Slices)[key];
    const reducer = reducers[key];
    if (!reducer || value === null || typeof value !== 'object') continue;
    slices[key] = { ...(reducer(undefined, { type: '@@drafts/INIT' }) as object), ...value };
  }
  return slices;
}

/** Writes the drafts whenever one of their slices changes (functions, such as a follow-up step, are left out). */
export function keepDrafts(
  storage: DraftStorage | undefined,
  store: { getState: () => unknown; subscribe: (listener: () => void) => unknown },
): void {
  if (!storage) return;
  let last: unknown[] = [];
  store.subscribe(() => {
    const state = store.getState() as Slices;
    const current = DRAFT_KEYS.map((key) => state[key]);
    if (current.every((slice, i) => slice === last[i])) return;
    last = current;
    try {
      storage.setItem(
        DRAFT_STORAGE_KEY,
        JSON.stringify(Object.fromEntries(DRAFT_KEYS.map((key) => [key, state[key]]))),
      );
    } catch {
      // A full storage keeps the previous drafts.
    }
  });
}
