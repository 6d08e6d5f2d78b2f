/*
 * Checks two results of handing a failure to `extractError`: the typed error that comes back, and
 * what the crash reporter keeps of it. Failures are built by hand, the connection state is stubbed
 * around the call, and the outcome is read back through `getCrashRecords`. Those records are
 * shared by the tests here, so they are cleared before each one; the counts and the lookups by
 * index depend on that.
 */
import { HttpError, type HttpRequestConfig } from '@/core/api/httpClient';

import { ApiError, toApiError, type ApiErrorKind } from '@/core/api';
import { Crashlytics, extractError } from '..';
import { clearCrashRecords, getCrashRecords } from '@/core/platform/crashReporter';
import { strings } from '@/core/texts';

/**
 * An undefined status gives a failure without a response. The config keeps the relative `url`
 * while the request holds the full address; recorded messages are built from the config, so the
 * expectations below read `brands/7` and not the whole address.
 */
function httpFailure(status: number | undefined, given: Partial<HttpRequestConfig> = {}, timedOut = false) {
  const config: HttpRequestConfig = { method: 'get', url: 'brands/1', headers: {}, ...given };
  const request = { method: config.method, url: `https://api.example/api/v2/${config.url}`, headers: {}, config };
  const response = status === undefined ? undefined : { status, headers: {}, data: {} };
  return new HttpError('Request failed', request, { response, timedOut });
}

beforeEach(clearCrashRecords);

/** Runs with the device reporting this connection state (none: it cannot tell). */
function withConnection<T>(online: boolean | undefined, run: () => T): T {
  // The runtime may have no `navigator` at all; an empty one is then put in place for the run and
  // removed in the `finally` block.
  const navigator = globalThis.navigator as { onLine?: boolean } | undefined;
  const target = navigator ?? ((globalThis as { navigator?: object }).navigator = {});
  // The descriptor is kept, not the value, so that a getter comes back as a getter. It is
  // undefined when `onLine` is inherited or absent, and deleting the stub then uncovers the former
  // state.
  const before = Object.getOwnPropertyDescriptor(target, 'onLine');
  // Without `configurable`, the property could be neither redefined nor deleted afterwards.
  Object.defineProperty(target, 'onLine', { configurable: true, get: () => online });
  try {
    // `run` must be synchronous: the state is restored as soon as it returns, before a promise
    // could settle.
    return run();
  } finally {
    if (before) Object.defineProperty(target, 'onLine', before);
    else delete (target as { onLine?: boolean }).onLine;
    if (!navigator) delete (globalThis as { navigator?: object }).navigator;
  }
}

const timeout = () => httpFailure(undefined, {}, true);

describe('extractError', () => {
  // Without a status the connection decides, and an unknown connection splits the cases: a
  // time-out gives `noAnswer`, any other silence gives `offline`. The 500 row passes `false` on
  // purpose: an answer that did arrive outweighs a device reporting itself offline.
  it.each<[string, unknown, boolean | undefined, ApiErrorKind, string]>([
    ['no answer, the device offline', httpFailure(undefined), false, 'offline', 'error.noConnexion'],
    ['a time-out, the device offline', timeout(), false, 'offline', 'error.noConnexion'],
    ['no answer while online (refused)', httpFailure(undefined), true, 'noAnswer', 'error.noAnswer'],
    ['a time-out while online', timeout(), true, 'noAnswer', 'error.noAnswer'],
    ['a time-out, the connection unknown', timeout(), undefined, 'noAnswer', 'error.noAnswer'],
    ['no answer, the connection unknown', httpFailure(undefined), undefined, 'offline', 'error.noConnexion'],
    ['401', httpFailure(401), true, 'unauthorized', 'error.invalidToken'],
    ['404', httpFailure(404), true, 'notFound', 'error.notFound'],
    ['423', httpFailure(423), true, 'locked', 'error.callZelquistApi.generic'],
    ['400', httpFailure(400), true, 'invalid', 'error.callZelquistApi.generic'],
    ['500', httpFailure(500), false, 'server', 'error.serverError'],
    ['503', httpFailure(503), true, 'server', 'error.serverError'],
    [
      'an answer the app cannot read',
      new SyntaxError('Unexpected token <'),
      true,
      'invalid',
      'error.callZelquistApi.generic',
    ],
    ['an app error', new Error(strings('error.emptyResponse')), true, 'invalid', 'error.callZelquistApi.generic'],
    ['a thrown text', 'boom', true, 'invalid', 'error.callZelquistApi.generic'],
  ])('gives %s its kind and text, and records the failure', (_name, failure, online, kind, key) => {
    const error = withConnection(online, () => extractError(failure));
    expect(error).toBeInstanceOf(ApiError);
    expect([error.kind, error.message]).toEqual([kind, strings(key)]);
    expect(getCrashRecords().filter((record) => record.kind === 'error')).toHaveLength(1);
  });

  it('keeps a typed error as it is, and records the failure under it', () => {
    const made = withConnection(true, () => toApiError(httpFailure(500, { url: 'brands/7' })));
    // `toBe` asks for the same object, not an equal one.
    expect(extractError(made)).toBe(made);
    // The typed error's own message is the text to show, so the method, path and status can only
    // come from its `cause`.
    expect(getCrashRecords()[0]?.error?.message).toContain('GET brands/7 500');
  });

  it('each kind but locked has a text of its own', () => {
    // `locked` is left out because it shares its text with `invalid`, as the table above shows;
    // with it the set would be smaller than the list.
    const kinds: ApiErrorKind[] = ['offline', 'noAnswer', 'notFound', 'unauthorized', 'server', 'invalid'];
    const texts = kinds.map((kind) => new ApiError(kind).message);
    expect(new Set(texts).size).toBe(kinds.length);
    expect(new ApiError('noAnswer').message).toBe('Le service ne répond pas. Réessaie dans un instant.');
  });

  it('records neither the identity token nor the Vision key', () => {
    // The secrets sit in five places: a query key, the params, the body, a query token and a plain
    // error message. Params and body are left out of the record altogether, while the URL and the
    // message are redacted.
    extractError(
      httpFailure(401, {
        method: 'post',
        url: 'images:annotate?key=AIzaSECRETKEY&x=1',
        params: { id_token: 'tok-params' },
        data: JSON.stringify({ id_token: 'tok-body' }),
      }),
    );
    extractError(httpFailure(500, { url: 'user_reviews?id_token=tok-url' }));
    extractError(new Error('fetch failed for me?idToken=tok-message'));
    const recorded = getCrashRecords().map((record) => record.error);
    // `message` and `stack` are not enumerable on an Error, so `JSON.stringify` would drop them;
    // they are copied by hand. The spread adds enumerable fields, so a request attached to the
    // recorded error would show up too.
    const dump = JSON.stringify(recorded.map((error) => ({ ...error, message: error?.message, stack: error?.stack })));
    for (const secret of ['AIzaSECRETKEY', 'tok-params', 'tok-body', 'tok-url', 'tok-message']) {
      expect(dump).not.toContain(secret);
    }
    // Redaction stops at the next `&`, which leaves `x=1` readable.
    expect(recorded[0]?.message).toContain('POST images:annotate?key=[redacted]&x=1 401');
  });
});

describe('Crashlytics', () => {
  it('hands errors, with their name when given, and log lines to the crash reporter', () => {
    const error = new Error('lost');
    Crashlytics.recordError(error);
    Crashlytics.recordError(error, 'signIn');
    Crashlytics.log('opened brand 3');
    const records = getCrashRecords();
    // The optional name does not alter the message: both error records read `lost`, and the name
    // is found in a field of its own.
    expect(records.map((record) => [record.kind, record.message])).toEqual([
      ['error', 'lost'],
      ['error', 'lost'],
      ['log', 'opened brand 3'],
    ]);
    expect(records[0].error).toBe(error);
    expect(records[1].name).toBe('signIn');
  });
});
