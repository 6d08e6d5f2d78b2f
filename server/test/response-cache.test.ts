import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ResponseCache } from '../src/responseCache';

const answer = (text: string) => async () => ({ body: Buffer.from(text) });
const text = async (promise: Promise<{ body: Buffer }>) => (await promise).body.toString();

describe('response cache', () => {
  it('keeps an answer until invalidated, and never keeps one computed across an invalidation', async () => {
    const cache = new ResponseCache(60000);
    assert.equal(await text(cache.get('k', answer('v1'))), 'v1');
    assert.equal(await text(cache.get('k', answer('v2'))), 'v1');
    cache.invalidate();
    // A read that started before a write ends must not survive it.
    let finish: (value: { body: Buffer }) => void = () => {};
    const slow = cache.get('k', () => new Promise((resolve) => (finish = resolve)));
    cache.invalidate();
    finish({ body: Buffer.from('stale') });
    assert.equal(await text(slow), 'stale');
    assert.equal(await text(cache.get('k', answer('fresh'))), 'fresh');
  });

  it('keeps no failure, and nothing past its time to live or with a time to live of 0', async () => {
    const cache = new ResponseCache(60000);
    await assert.rejects(cache.get('k', () => Promise.reject(new Error('404'))));
    assert.equal(await text(cache.get('k', answer('v'))), 'v');
    const off = new ResponseCache(0);
    await off.get('k', answer('a'));
    assert.equal(await text(off.get('k', answer('b'))), 'b');
    const short = new ResponseCache(20);
    await short.get('k', answer('a'));
    await new Promise((resolve) => setTimeout(resolve, 40));
    assert.equal(await text(short.get('k', answer('b'))), 'b');
  });
});
