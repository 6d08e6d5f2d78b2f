/*
 * Checks how the set of platform services is put together: chooseServices takes production
 * services, falls back to local ones only where allowed, and otherwise throws. madeOnFirstRead
 * delays the making of each service until something reads it.
 */
import { chooseServices, madeOnFirstRead, MissingServiceError } from '@/core/platform/registry';

const local = { analytics: 'local analytics', storage: 'local storage', crashReporter: 'local crashes' };
const production = { analytics: 'web analytics', storage: 'web storage', crashReporter: 'web crashes' };

describe('chooseServices', () => {
  // Each row holds a name, the production set, the allowed gaps with their reasons, and the
  // expected result. A null production set stands for the local platform.
  it.each([
    ['the local platform takes every local service', null, {}, local],
    ['a full production set is taken whole', production, {}, production],
    [
      'an allowed missing service keeps its local one',
      { ...production, crashReporter: undefined },
      { crashReporter: 'no web SDK' },
      { ...production, crashReporter: 'local crashes' },
    ],
    [
      'an allowance does not replace a production service that exists',
      production,
      { crashReporter: 'no web SDK' },
      production,
    ],
  ])('%s', (_name, given, allowed, expected) => {
    expect(chooseServices('production', local, given, allowed)).toEqual(expected);
  });

  it('stops the start on a missing production service, naming it and the platform', () => {
    // The allowance names crashReporter, so it does not excuse the missing storage.
    const start = () => chooseServices('staging', local, { ...production, storage: undefined }, { crashReporter: 'x' });
    expect(start).toThrow(MissingServiceError);
    expect(start).toThrow(/"storage" platform service for the "staging" platform/);
  });
});

describe('madeOnFirstRead', () => {
  it('makes each field on its first read only, and keeps it', () => {
    const camera = jest.fn(() => ({ CameraView: 'view' }));
    const storage = jest.fn(() => 'storage');
    const services = madeOnFirstRead({ camera, storage });
    expect(camera).not.toHaveBeenCalled();
    // The factory returns a new object at each call, so the same identity twice proves that the
    // first one was kept.
    expect(services.camera).toBe(services.camera);
    expect(camera).toHaveBeenCalledTimes(1);
    expect(storage).not.toHaveBeenCalled();
    // Both names are listed although storage has not been read yet.
    expect(Object.keys(services)).toEqual(['camera', 'storage']);
  });
});
