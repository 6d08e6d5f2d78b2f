/*
 * Checks when the auth service loads its SDK and how listeners and calls behave before, during and
 * after that load. Each test gives createAuthService a loader that resolves to a fake SDK or
 * rejects like a failed chunk download, then moves fake timers or sends an online event and counts
 * the loads. The fake hands out its listener set, so a test can see whether a listener is really
 * attached to the SDK. Timers, platform and window events are set up before each test, since the
 * retries depend on them.
 */
import { Platform } from 'react-native';

import { createAuthService, SDK_RETRY_MS, type AuthUser } from '@/core/platform/auth';
import type { AuthSdk } from '@/core/platform/authSdk';

// An SDK that reports `user` to each listener it is given, as the real one does once it restored the kept user.
function fakeSdk(user: AuthUser | null) {
  const listeners = new Set<(user: AuthUser | null) => void>();
  let language: string | null = null;
  const authSdk = {
    // Calls back synchronously on registration, so a test can expect the user as soon as the
    // listener is attached. The returned function empties the set again, which is what the size
    // checks rely on.
    onAuthStateChanged(listener: (user: AuthUser | null) => void) {
      listeners.add(listener);
      listener(user);
      return () => listeners.delete(listener);
    },
    authStateReady: async () => undefined,
    currentUser: () => user,
    setLanguageCode: (code: string) => {
      language = code;
    },
    getLanguageCode: () => language,
  };
  // The cast hides that the fake has only the members above; a test that reaches another SDK call
  // has to add it here first.
  return { module: { authSdk: authSdk as unknown as AuthSdk }, listeners };
}

/**
 * Only the uid is filled in.
 */
const léa = { uid: 'uid-léa' } as AuthUser;
const browser = new EventTarget();

// The web build fetches the SDK as a chunk of its own: a download can fail.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
  // The methods are bound because an EventTarget method fails when called with another object as
  // this. Events sent to browser then reach whatever the service registered on window.
  (window as { addEventListener?: unknown }).addEventListener = browser.addEventListener.bind(browser);
  (window as { removeEventListener?: unknown }).removeEventListener = browser.removeEventListener.bind(browser);
});

afterEach(() => {
  jest.useRealTimers();
  // Deleted so that the window does not keep methods bound to this file's event target.
  delete (window as { addEventListener?: unknown }).addEventListener;
  delete (window as { removeEventListener?: unknown }).removeEventListener;
});

/**
 * A function, so that each load gets its own rejection at the time of the call. A promise rejected
 * beforehand could be reported as unhandled.
 */
const chunkFailure = () => Promise.reject(new Error('Loading chunk failed'));

describe('a listener on web', () => {
  it('waits for the launch to be idle, then hears the kept user', async () => {
    const { module } = fakeSdk(léa);
    const load = jest.fn(async () => module);
    const listener = jest.fn();
    createAuthService(load).onAuthStateChanged(listener);
    // Settles pending promises without moving the clock, so a load that did not wait would show
    // here.
    await jest.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(léa);
  });

  it('keeps trying a failed download, on a timer and when the browser is back online', async () => {
    const { module } = fakeSdk(léa);
    const load = jest.fn<Promise<typeof module>, []>().mockImplementation(chunkFailure);
    const listener = jest.fn();
    createAuthService(load).onAuthStateChanged(listener);
    // The first load falls within the 2000 ms and fails; one retry period later comes the second,
    // which makes two.
    await jest.advanceTimersByTimeAsync(2000 + SDK_RETRY_MS);
    expect(load).toHaveBeenCalledTimes(2);
    load.mockResolvedValue(module);
    browser.dispatchEvent(new Event('online'));
    // The clock stands still here, so the third load comes from the online event and not from the
    // timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(3);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(léa);
    // Ten more retry periods without a fourth load show that a success ends the retries.
    await jest.advanceTimersByTimeAsync(10 * SDK_RETRY_MS);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('removed before the load is never called, and stops the retries', async () => {
    const { module, listeners } = fakeSdk(léa);
    // Only the first load fails. A later one would succeed, so a silent listener proves the
    // removal and not another failure.
    const load = jest.fn<Promise<typeof module>, []>().mockImplementationOnce(chunkFailure).mockResolvedValue(module);
    const listener = jest.fn();
    const service = createAuthService(load);
    const stop = service.onAuthStateChanged(listener);
    await jest.advanceTimersByTimeAsync(2000);
    // Stops between the failed load and its retry, when both the timer and the online event could
    // still start a new one.
    stop();
    await jest.advanceTimersByTimeAsync(10 * SDK_RETRY_MS);
    browser.dispatchEvent(new Event('online'));
    expect(load).toHaveBeenCalledTimes(1);
    // Loaded by another call, the SDK still does not get the removed listener.
    await service.currentUser();
    expect(listener).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });

  it('removed after the load is removed from the SDK', async () => {
    const { module, listeners } = fakeSdk(null);
    const stop = createAuthService(async () => module).onAuthStateChanged(jest.fn());
    await jest.advanceTimersByTimeAsync(2000);
    expect(listeners.size).toBe(1);
    stop();
    expect(listeners.size).toBe(0);
  });

  it('is attached at once when a call loads the SDK before the launch is idle', async () => {
    const { module } = fakeSdk(léa);
    const service = createAuthService(async () => module);
    const listener = jest.fn();
    service.onAuthStateChanged(listener);
    // No timer is advanced, so the load comes from this call alone, and the waiting listener is
    // attached along with it.
    await expect(service.currentUser()).resolves.toBe(léa);
    expect(listener).toHaveBeenCalledWith(léa);
  });
});

describe('calls that need the SDK', () => {
  it('load it once however many come together, and a failed load is tried again by the next call', async () => {
    const { module } = fakeSdk(léa);
    const load = jest.fn<Promise<typeof module>, []>().mockImplementationOnce(chunkFailure).mockResolvedValue(module);
    const service = createAuthService(load);
    // Awaited before the next calls, so that they start after the failure and show that the
    // rejected load is not kept.
    await expect(service.currentUser()).rejects.toThrow('Loading chunk failed');
    await expect(Promise.all([service.currentUser(), service.currentUser(), service.currentUser()])).resolves.toEqual([
      léa,
      léa,
      léa,
    ]);
    // One failed load plus one shared by the three simultaneous calls makes two.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('find the language set before the load', async () => {
    const { module } = fakeSdk(null);
    const service = createAuthService(async () => module);
    service.setLanguageCode('fr');
    // Read before any load, so the answer comes from the service itself; the last check shows that
    // the SDK received it too.
    expect(service.getLanguageCode()).toBe('fr');
    await service.currentUser();
    expect(module.authSdk.getLanguageCode()).toBe('fr');
  });
});
