/*
 * Provokes two guards on purpose and expects each to refuse. The first test gives a bare Fastify
 * app a route without a response schema and expects its start to reject. The second adds five
 * routes to a test app, each sending a fixed answer, and expects the sound one to arrive unchanged
 * and the others to become a 500.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Fastify from 'fastify';
import { declareAnswers } from '../src/routes/index';
import { oneRecord, recordList } from '../src/schema/answers';
import { testApp } from './helpers';

// Every answer of the test apps is checked against its route's schema (see answerCheck): these show that the
// check, and the rule that every route declares its answers, refuse what they must.

describe('answer schemas', () => {
  it('a route without the schema of its answers stops the start', async () => {
    const app = Fastify({ logger: false });
    // Registration and `ready` share one function, so `assert.rejects` catches the refusal
    // whichever of the two awaits it comes out of.
    const start = async () => {
      await app.register(async (api) => {
        api.addHook('onRoute', declareAnswers);
        api.get('/undeclared', async () => ({ data: [] }));
      });
      await app.ready();
    };
    await assert.rejects(start, /GET \/undeclared declares no schema of its answers/);
  });

  it('an answer that breaks its schema, or that the serializer would change, fails', async () => {
    const ctx = await testApp();
    try {
      const answers: Record<string, unknown> = {
        good: { data: { type: 'brand', id: '1', attributes: { name: 'Velbrune', score: null } } },
        numberId: { data: { type: 'brand', id: 1, attributes: {} } },
        extraKey: { data: [], links: { self: '/brands' } },
        noData: { included: [] },
        extraResourceKey: { data: [{ type: 'brand', id: '1', attributes: {}, score: 3 }] },
      };
      await ctx.app.register(async (api) => {
        // The hook must precede the routes: Fastify calls `onRoute` only for routes added after
        // it.
        api.addHook('onRoute', declareAnswers);
        for (const [name, answer] of Object.entries(answers)) {
          const schema = name === 'good' || name === 'numberId' ? oneRecord : recordList;
          api.get(`/${name}`, { schema: { response: { 200: schema } } }, async () => answer);
        }
      });
      const good = await ctx.app.inject({ url: '/good' });
      assert.equal(good.statusCode, 200, good.body);
      // The answer holds `score: null`, so equal bytes show that the serializer neither dropped
      // nor converted it.
      assert.equal(good.body, JSON.stringify(answers.good));
      for (const name of ['numberId', 'extraKey', 'noData', 'extraResourceKey']) {
        const answer = await ctx.app.inject({ url: `/${name}` });
        assert.equal(answer.statusCode, 500, `${name}: ${answer.body}`);
        // The first wording is the title that `checkAnswers` writes; the second admits a 500
        // titled elsewhere.
        assert.match(answer.json().errors[0].title, /breaks its schema|Server error/, name);
      }
    } finally {
      await ctx.close();
    }
  });
});
