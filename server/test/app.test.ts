/*
 * Checks a listening server through real HTTP requests, and the redaction of URLs as a plain
 * function.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { redactUrl } from '../src/logging';
import { testApp } from './helpers';

test('the server listens on a free port and answers health and the API root with CORS', async () => {
  const { app, close } = await testApp();
  try {
    // Port 0 lets the system choose a free port, so the requests must use the address `listen`
    // gives back.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const health = await fetch(`${address}/health`);
    assert.equal(health.status, 200);
    assert.deepEqual(await health.json(), { status: 'ok' });

    const root = await fetch(`${address}/api/v2/`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(root.status, 200);
    assert.equal(root.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // A browser script of another origin can read such a header only when it is exposed by name.
    assert.match(root.headers.get('access-control-expose-headers') ?? '', /brands-count/);
  } finally {
    await close();
  }
});

test('identity tokens and keys are redacted from logged URLs', () => {
  assert.equal(
    redactUrl('/api/v2/user_reviews?user_id=u1&id_token=eyJhbGci.x.y&page=2'),
    '/api/v2/user_reviews?user_id=u1&id_token=[redacted]&page=2',
  );
  // The path and its colon must survive; only the value of `key` is replaced.
  assert.equal(redactUrl('/v1/images:annotate?key=abc'), '/v1/images:annotate?key=[redacted]');
});
