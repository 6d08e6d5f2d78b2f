import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { makeCancelable, type Cancelable } from './makeCancelable';

/** What a load is handed: whether it is still the one the screen waits for. */
export interface LoadRequest {
  /** False once a newer load started or the screen went away. */
  isCurrent(): boolean;
  /** The given dispatch, dropping every action once the load is no longer current. */
  guard<D extends (action: never) => unknown>(dispatch: D): D;
}

export type Load = (request: LoadRequest) => Promise<unknown>;

export interface LatestRequest {
  loading: boolean;
  /** The failure message of the current load; empty otherwise. */
  error: string;
  /** Starts a load; the one before it, still pending, is dropped. */
  run: () => void;
  /** Drops the pending load, if any. */
  cancel: () => void;
  setLoading: Dispatch<SetStateAction<boolean>>;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

/**
 * Loads where the latest request wins: an answer (or failure) of a load that is no longer current is
 * dropped, and loading and error follow only the current load. Pending work is dropped on unmount.
 */
export function useLatestRequest(load: Load, initialLoading = false): LatestRequest {
  const [loading, setLoading] = useState(initialLoading);
  const [error, setError] = useState('');
  const pending = useRef<Cancelable<unknown> | null>(null);

  const cancel = useCallback(() => {
    pending.current?.cancel();
    pending.current = null;
  }, []);

  const run = useCallback(() => {
    cancel();
    let current = true;
    const request: LoadRequest = {
      isCurrent: () => current,
      guard: <D extends (action: never) => unknown>(dispatch: D) =>
        ((action: never) => (current ? dispatch(action) : action)) as D,
    };
    setLoading(true);
    setError('');
    let work: Promise<unknown>;
    try {
      work = Promise.resolve(load(request));
    } catch (failure) {
      work = Promise.reject(failure);
    }
    const cancelable = makeCancelable(work);
    pending.current = {
      promise: cancelable.promise,
      cancel: () => {
        current = false;
        cancelable.cancel();
      },
    };
    cancelable.promise.then(
      () => setLoading(false),
      (failure: unknown) => {
        const message = messageOf(failure);
        if (message) setError(message);
        setLoading(false);
      },
    );
  }, [load, cancel]);

  useEffect(() => cancel, [cancel]);

  return { loading, error, run, cancel, setLoading };
}

export type InitialFetch = [
  loading: boolean,
  error: string,
  retry: () => void,
  setLoading: Dispatch<SetStateAction<boolean>>,
];

const MOUNT_ONLY = Symbol('mount only');

/**
 * Loading flag, error text and retry of a screen's load, which runs once on mount and, when `key` is
 * given, again whenever `key` changes (compared by identity). The latest load wins (see
 * `useLatestRequest`); `retry` uses the load function of the latest drawing.
 */
export function useInitialFetch(load: Load, key: unknown = MOUNT_ONLY): InitialFetch {
  const { loading, error, run, setLoading } = useLatestRequest(load, true);

  // A new key shows the loader from its first drawing, not one drawing late.
  const [loadedKey, setLoadedKey] = useState(key);
  if (!Object.is(loadedKey, key)) {
    setLoadedKey(key);
    setLoading(true);
  }

  const latestRun = useRef(run);
  useEffect(() => {
    latestRun.current = run;
  }, [run]);
  useEffect(() => {
    latestRun.current();
  }, [key]);

  return [loading, error, run, setLoading];
}
