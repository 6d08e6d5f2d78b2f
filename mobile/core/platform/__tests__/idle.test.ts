/*
 * Checks both ways whenIdle can wait: a plain timer where the browser has no idle callback, and
 * requestIdleCallback where it has one. In both cases the returned function cancels the run.
 */
import { whenIdle } from '@/core/platform/idle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('whenIdle', () => {
  it('runs after a short timer in a browser without idle callbacks, unless cancelled', () => {
    // Guards the premise: with an idle callback present, the timer path would not be tested.
    expect(typeof requestIdleCallback).toBe('undefined');
    const run = jest.fn();
    whenIdle(run, 2000);
    const cancelled = jest.fn();
    whenIdle(cancelled, 2000)();
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('uses the browser idle callback with the time-out, and cancels it', () => {
    // The 7 is an arbitrary handle that must come back in cancelIdleCallback.
    const request = jest.fn((_run: () => void, _options?: { timeout?: number }) => 7);
    const cancel = jest.fn();
    Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: cancel });
    try {
      const run = jest.fn();
      whenIdle(run, 3000)();
      expect(request).toHaveBeenCalledWith(run, { timeout: 3000 });
      expect(cancel).toHaveBeenCalledWith(7);
    } finally {
      // Removed even when a check fails, so later tests find the globals absent again.
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
      delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
    }
  });
});
