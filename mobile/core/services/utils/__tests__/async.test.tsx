/*
 * Checks the loading flag, error text, retry and loading setter that useInitialFetch returns, and
 * the cancelling done by makeCancelable. The hook's result is read by position: 0 is the loading
 * flag, 1 the error text, 2 the retry and 3 the setter. Promises settled by hand through deferred
 * let a test put two overlapping loads in a chosen order and look at the state between the steps.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeCancelable, useInitialFetch, type LoadRequest } from '..';

/**
 * A promise settled from outside. The executor runs synchronously, so resolve and reject are set
 * before the object is returned, which the ! marks rely on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useInitialFetch', () => {
  it('shows the loader at once and loads once on mount', async () => {
    const load = deferred();
    const fn = jest.fn(() => load.promise);
    // Each drawing notes how often the load had run by then. Zero calls on the first one shows
    // that the loader is on before the load starts.
    const firstDrawing: { loading: boolean; calls: number }[] = [];
    const { result } = await renderHook(() => {
      const state = useInitialFetch(fn);
      firstDrawing.push({ loading: state[0], calls: fn.mock.calls.length });
      return state;
    });
    expect(firstDrawing[0]).toEqual({ loading: true, calls: 0 });
    expect(result.current[0]).toBe(true);
    expect(result.current[1]).toBe('');
    await act(async () => load.resolve());
    expect(result.current[0]).toBe(false);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('shows the failure message and clears it on a retry that succeeds', async () => {
    // The load reads this flag when it is called, so flipping it later changes the outcome of the
    // retry only.
    let fail = true;
    const fn = jest.fn(() => (fail ? Promise.reject(new Error('Hors ligne')) : Promise.resolve()));
    const { result } = await renderHook(() => useInitialFetch(fn));
    await waitFor(() => expect(result.current[1]).toBe('Hors ligne'));
    expect(result.current[0]).toBe(false);
    fail = false;
    await act(async () => result.current[2]());
    expect(result.current[1]).toBe('');
    expect(result.current[0]).toBe(false);
  });

  it('leaves no error text for a failure without a message', async () => {
    const { result } = await renderHook(() => useInitialFetch(() => Promise.reject(new Error(''))));
    await waitFor(() => expect(result.current[0]).toBe(false));
    expect(result.current[1]).toBe('');
  });

  it('does not load again when the screen passes a new load function, but retry uses it', async () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const { result, rerender } = await renderHook(({ load }: { load: () => Promise<void> }) => useInitialFetch(load), {
      initialProps: { load: first },
    });
    await waitFor(() => expect(result.current[0]).toBe(false));
    // The new function alone starts nothing; the retry then takes the function of the latest
    // drawing, which leaves one call on each mock.
    await rerender({ load: second });
    expect(second).not.toHaveBeenCalled();
    await act(async () => result.current[2]());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('gives the loading setter', async () => {
    const { result } = await renderHook(() => useInitialFetch(() => Promise.resolve()));
    await waitFor(() => expect(result.current[0]).toBe(false));
    await act(async () => result.current[3](true));
    expect(result.current[0]).toBe(true);
  });
});

describe('makeCancelable', () => {
  it('passes the result on until cancelled', async () => {
    await expect(makeCancelable(Promise.resolve(3)).promise).resolves.toBe(3);
    await expect(makeCancelable(Promise.reject(new Error('x'))).promise).rejects.toThrow('x');
  });

  it('ignores the result after cancel', async () => {
    const work = deferred<number>();
    const cancelable = makeCancelable(work.promise);
    const seen = jest.fn();
    // One spy serves both outcomes: after cancel the promise must neither resolve nor reject.
    cancelable.promise.then(seen, seen);
    cancelable.cancel();
    work.resolve(1);
    await work.promise;
    // Awaiting work.promise alone may resume before handlers chained further along have run; the
    // timer fires after the pending promise callbacks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('the latest load wins', () => {
  type Outcome = 'answers' | 'fails';
  type Step = { load: 'first' | 'second'; outcome: Outcome };
  // The label ends up in the error text, as in "second failed", so the final check can tell whose
  // failure is shown.
  const settle = (d: ReturnType<typeof deferred<void>>, outcome: Outcome, label: string) =>
    outcome === 'answers' ? d.resolve() : d.reject(new Error(`${label} failed`));

  // Two overlapping loads: the first starts, then the key changes (or a retry) starts the second.
  // Whatever the order and outcomes, the screen ends with the second's state and the first's
  // store writes are dropped.
  const cases: [string, Step[]][] = [
    [
      'the first answers after the second',
      [
        { load: 'second', outcome: 'answers' },
        { load: 'first', outcome: 'answers' },
      ],
    ],
    [
      'the first fails after the second answered',
      [
        { load: 'second', outcome: 'answers' },
        { load: 'first', outcome: 'fails' },
      ],
    ],
    [
      'the first answers after the second failed',
      [
        { load: 'second', outcome: 'fails' },
        { load: 'first', outcome: 'answers' },
      ],
    ],
    [
      'the first fails before the second answers',
      [
        { load: 'first', outcome: 'fails' },
        { load: 'second', outcome: 'answers' },
      ],
    ],
    [
      'the first answers before the second fails',
      [
        { load: 'first', outcome: 'answers' },
        { load: 'second', outcome: 'fails' },
      ],
    ],
  ];

  describe.each([
    ['a new key', 'key'],
    ['a retry', 'retry'],
  ] as const)('second load started by %s', (_label, trigger) => {
    it.each(cases)('%s', async (_name, steps) => {
      const pending = { first: deferred(), second: deferred() };
      const dispatched: string[] = [];
      const dispatch = (action: string) => dispatched.push(action);
      let calls = 0;
      // The same function serves both loads, so the call count tells them apart. guard wraps
      // dispatch while the load is still current, but write runs only after the answer; a rejected
      // load never reaches it.
      const load = ({ guard }: LoadRequest) => {
        calls += 1;
        const name = calls === 1 ? 'first' : 'second';
        const write = guard(dispatch);
        return pending[name].promise.then(() => {
          write(name);
        });
      };
      const { result, rerender } = await renderHook(({ id }: { id: string }) => useInitialFetch(load, id), {
        initialProps: { id: 'a' },
      });
      // A key change goes through a new drawing, a retry through the returned function. Both must
      // start the second load while the first is pending.
      if (trigger === 'key') await rerender({ id: 'b' });
      else await act(async () => result.current[2]());
      expect(calls).toBe(2);
      expect(result.current[0]).toBe(true);

      for (const step of steps) {
        // Only the loading flag and the error text are compared. If the first fails before the
        // second answers, both sides are [true, '']; if it fails after the second answered, both
        // are [false, ''].
        const before = result.current.slice(0, 2);
        await act(async () => settle(pending[step.load], step.outcome, step.load));
        // The first load's outcome changes nothing on the screen.
        if (step.load === 'first') expect(result.current.slice(0, 2)).toEqual(before);
      }
      const second = steps.find((step) => step.load === 'second')!;
      expect(result.current[0]).toBe(false);
      expect(result.current[1]).toBe(second.outcome === 'fails' ? 'second failed' : '');
      // Only a second load that answers leaves an entry. The first's write is dropped even when
      // that load succeeds.
      expect(dispatched).toEqual(second.outcome === 'answers' ? ['second'] : []);
    });
  });

  it('shows the loader from the first drawing with a new key, and keeps the key when it does not change', async () => {
    const drawn: boolean[] = [];
    const fn = jest.fn(() => new Promise<void>(() => undefined));
    const { rerender } = await renderHook(
      ({ id }: { id: string }) => {
        const state = useInitialFetch(fn, id);
        drawn.push(state[0]);
        return state;
      },
      { initialProps: { id: 'a' } },
    );
    await rerender({ id: 'a' });
    expect(fn).toHaveBeenCalledTimes(1);
    // Forgets the drawings made with key "a", so the check below covers only those with "b", from
    // the first one on.
    drawn.length = 0;
    await rerender({ id: 'b' });
    expect(drawn.every(Boolean)).toBe(true);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('drops the answer and the store writes of a load pending when the screen goes away', async () => {
    const work = deferred();
    const dispatched: string[] = [];
    let request: LoadRequest | undefined;
    const { result, unmount } = await renderHook(() =>
      useInitialFetch((given) => {
        request = given;
        // Here guard is called only after the screen is gone, unlike in the cases above, so a late
        // wrapping must drop the write too.
        return work.promise.then(() => {
          given.guard((action: string) => dispatched.push(action))('late');
        });
      }),
    );
    const last = result.current;
    await unmount();
    await act(async () => work.resolve());
    expect(request?.isCurrent()).toBe(false);
    expect(dispatched).toEqual([]);
    // toBe compares identity, so no later drawing may have replaced the last result.
    expect(result.current).toBe(last);
  });

  it('turns a load that throws before its promise into the error text', async () => {
    const { result } = await renderHook(() =>
      useInitialFetch(() => {
        // Thrown synchronously, so there is no promise to reject; the hook has to turn this into
        // the error text as well.
        throw new Error('Refusé');
      }),
    );
    await waitFor(() => expect(result.current[0]).toBe(false));
    expect(result.current[1]).toBe('Refusé');
  });
});
