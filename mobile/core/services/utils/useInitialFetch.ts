import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

export type InitialFetch = [
  loading: boolean,
  error: string,
  retry: () => void,
  setLoading: Dispatch<SetStateAction<boolean>>,
];

/** Loading flag, error text and retry of a screen's first load, which runs once on mount. */
export function useInitialFetch(load: () => Promise<unknown>): InitialFetch {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  const retry = useCallback(() => {
    setLoading(true);
    setError('');
    load()
      .catch((failure: unknown) => {
        const message = failure instanceof Error ? failure.message : '';
        if (message) setError(message);
      })
      .finally(() => setLoading(false));
  }, [load]);

  const firstRetry = useRef(retry);
  useEffect(() => {
    firstRetry.current();
  }, []);

  return [loading, error, retry, setLoading];
}
