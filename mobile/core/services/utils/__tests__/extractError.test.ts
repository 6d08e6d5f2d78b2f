import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { Crashlytics, extractError } from '..';
import { clearCrashRecords, getCrashRecords } from '@/core/platform/crashReporter';
import { strings } from '@/core/texts';

function httpFailure(status: number | undefined, config: Partial<InternalAxiosRequestConfig> = {}) {
  const request = { headers: new AxiosHeaders(), method: 'get', url: 'brands/1', ...config };
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config: request as InternalAxiosRequestConfig, data: {} };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', request as InternalAxiosRequestConfig, null, response);
}

beforeEach(clearCrashRecords);

describe('extractError', () => {
  it.each<[string, unknown, string]>([
    ['401', httpFailure(401), 'error.invalidToken'],
    ['500', httpFailure(500), 'error.serverError'],
    ['404', httpFailure(404), 'error.notFound'],
    ['400', httpFailure(400), 'error.callZelquistApi.generic'],
    ['503', httpFailure(503), 'error.callZelquistApi.generic'],
    ['no answer', httpFailure(undefined), 'error.noConnexion'],
    ['a time-out', new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'), 'error.noConnexion'],
    ['an app error', new Error(strings('error.emptyResponse')), 'error.callZelquistApi.generic'],
    ['a thrown text', 'boom', 'error.callZelquistApi.generic'],
  ])('gives the text of %s and records the failure', (_name, failure, key) => {
    const error = extractError(failure);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(strings(key));
    expect(getCrashRecords().filter((record) => record.kind === 'error')).toHaveLength(1);
  });

  it('records neither the identity token nor the Vision key', () => {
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
    const dump = JSON.stringify(recorded.map((error) => ({ ...error, message: error?.message, stack: error?.stack })));
    for (const secret of ['AIzaSECRETKEY', 'tok-params', 'tok-body', 'tok-url', 'tok-message']) {
      expect(dump).not.toContain(secret);
    }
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
    expect(records.map((record) => [record.kind, record.message])).toEqual([
      ['error', 'lost'],
      ['error', 'lost'],
      ['log', 'opened brand 3'],
    ]);
    expect(records[0].error).toBe(error);
    expect(records[1].name).toBe('signIn');
  });
});
