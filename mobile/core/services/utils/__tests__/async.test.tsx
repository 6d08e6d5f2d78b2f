import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeCancelable, useInitialFetch } from '..';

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
    cancelable.promise.then(seen, seen);
    cancelable.cancel();
    work.resolve(1);
    await work.promise;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).not.toHaveBeenCalled();
  });
});
