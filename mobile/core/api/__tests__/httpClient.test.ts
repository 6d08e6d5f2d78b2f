/*
 * Tests the HTTP client alone, with fake adapters in place of the network. clientAnswering builds
 * a client that records what reaches its adapter, and answering makes an adapter with a fixed
 * reply. The tests cover URL building, the hooks on either side of a request, the reading of
 * answers and the shape of failures.
 */
import { HttpClient, HttpError, type HttpAdapter, type HttpRequest } from '../httpClient';
import { serializeParams } from '../orvelleApi';

function clientAnswering(answer: HttpAdapter, timeout = 1000) {
  const client = new HttpClient({ baseURL: 'https://api.example/api/v2/', timeout, serializeParams });
  const sent: HttpRequest[] = [];
  // Records before answering, so a request shows in `sent` even when its adapter rejects. The
  // signal is passed on because the time-out test depends on it.
  client.defaults.adapter = (request, signal) => {
    sent.push(request);
    return answer(request, signal);
  };
  return { client, sent };
}

const answering =
  (status: number, data: unknown, headers: Record<string, string> = {}): HttpAdapter =>
  async () => ({ status, data, headers });

describe('HttpClient', () => {
  it('joins the base URL and the path, serialises the query and sends a JSON body', async () => {
    const { client, sent } = answering200();
    // The array becomes one ids[] pair for each value, and the space in 'a b' is written %20.
    await client.post('brands/1', { name: 'Lumen' }, { params: { ids: ['1', '2'], q: 'a b' } });
    // An absolute URL replaces the base, and since it already has a query, z is added with & and
    // not with a second question mark.
    await client.get('https://other.example/x?y=1', { params: { z: 2 } });
    // The colon must not make the client take 'images:' for a scheme; this path is relative and
    // still gets the base URL.
    await client.get('images:annotate?key=k');
    expect(sent.map((r) => r.url)).toEqual([
      'https://api.example/api/v2/brands/1?ids[]=1&ids[]=2&q=a%20b',
      'https://other.example/x?y=1&z=2',
      'https://api.example/api/v2/images:annotate?key=k',
    ]);
    expect(sent[0]).toMatchObject({ method: 'post', body: '{"name":"Lumen"}' });
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(sent[1].body).toBeUndefined();
  });

  it('runs its request and answer hooks in order until one is removed', async () => {
    const { client, sent } = answering200();
    const answered: string[] = [];
    const removeAnswerHook = client.useAnswerHook((response, config) => {
      answered.push(`${config.url} ${response.status}`);
      return { ...response, data: 'seen' };
    });
    // This hook adds a parameter that the next one lists in a header, so X-Seen holds 'one' only
    // if the hooks run in the order they were added.
    const remove = client.useRequestHook((config) => ({ ...config, params: { ...config.params, one: 1 } }));
    client.useRequestHook((config) => ({
      ...config,
      headers: { ...config.headers, 'X-Seen': Object.keys(config.params ?? {}).join() },
    }));
    expect((await client.get('a')).data).toBe('seen');
    remove();
    removeAnswerHook();
    expect((await client.get('b')).data).toBe('');
    // The second request went out after the answer hook was removed, so it is missing here and its
    // data stayed an empty text.
    expect(answered).toEqual(['a 200']);
    expect(sent.map((r) => r.url)).toEqual(['https://api.example/api/v2/a?one=1', 'https://api.example/api/v2/b']);
    expect(sent.map((r) => r.headers['X-Seen'])).toEqual(['one', '']);
  });

  // The body is parsed when it is JSON and kept as text when it is not: '42' gives the number 42,
  // 'OK' stays 'OK', and an empty answer is no error.
  it.each([
    ['a JSON text', '{"data":[1]}', { data: [1] }],
    ['a JSON number', '42', 42],
    ['a text that is not JSON', 'OK', 'OK'],
    ['an empty answer', '', ''],
  ])('reads %s as the answer', async (_name, body, expected) => {
    const { client } = clientAnswering(answering(200, body));
    expect((await client.get('x')).data).toEqual(expected);
  });

  it('rejects a failed status with the answer, and no answer with its time-out', async () => {
    const failed = clientAnswering(answering(423, '{"errors":[]}', { 'x-a': '1' })).client;
    await expect(failed.get('x')).rejects.toMatchObject({
      outcome: { response: { status: 423, data: { errors: [] }, headers: { 'x-a': '1' } } },
    });

    const refused = clientAnswering(async () => Promise.reject(new TypeError('fetch failed'))).client;
    const noAnswer = await refused.get('x').catch((failure: unknown) => failure);
    expect(noAnswer).toBeInstanceOf(HttpError);
    // With no answer there is no response in the outcome, and timedOut tells a refused connection
    // from a slow one.
    expect((noAnswer as HttpError).outcome).toEqual({ timedOut: false });

    // Never answers by itself: the promise settles only when the client aborts the signal, here
    // after 20 ms. The outcome must say timedOut although the adapter rejects with a plain error.
    const silent: HttpAdapter = (_request, signal) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    const slow = clientAnswering(silent, 20).client;
    await expect(slow.get('x')).rejects.toMatchObject({ outcome: { timedOut: true } });
  });

  it('gives what the failure hook makes of a failure', async () => {
    const client = new HttpClient({
      baseURL: 'https://api.example/',
      timeout: 1000,
      // The hook's own rejection replaces the HttpError, which is how a caller can receive typed
      // errors instead.
      onFailure: (failure) => Promise.reject(new Error(`typed ${failure.response?.status}`)),
    });
    client.defaults.adapter = answering(500, '');
    await expect(client.get('x')).rejects.toThrow('typed 500');
  });
});

/**
 * The usual success, with an empty text as its body; being a function declaration, it can be used
 * by the tests above it.
 */
function answering200() {
  return clientAnswering(answering(200, ''));
}
