/*
 * Checks who a request is taken for, at three levels. Tokens go through `PUT /api/v2/me` against
 * the Authentication emulator, settings are worked out from environment objects made for each
 * case, and the server itself is started as a child process without any setting to verify tokens
 * by. The emulator tests need `useAuthEmulator` first, since it sets the process variables that
 * `signUp` and the verifier rely on.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { authenticate, authSettings, createFirebaseVerifier, type AuthError } from '../src/auth';
import { craftToken, rs256Token, signUp, useAuthEmulator, type TestAccount } from './auth-emulator';
import { testApp } from './helpers';

describe('identity tokens', () => {
  let stopEmulator: () => Promise<void>;
  let ctx: Awaited<ReturnType<typeof testApp>>;
  let account: TestAccount;

  // The emulator comes first: the app is built with its variables set, and `signUp` needs it to
  // answer.
  before(async () => {
    stopEmulator = await useAuthEmulator();
    ctx = await testApp();
    account = await signUp();
  });
  // The optional calls let the cleanup run when `before` failed halfway, so that the first error
  // is the one reported.
  after(async () => {
    await ctx?.close();
    await stopEmulator?.();
  });

  // Only a missing `uid` falls back to the account's own; an empty string is sent as it is,
  // because `??` replaces just null and undefined. An undefined token leaves `id_token` out of the
  // JSON altogether.
  const putMe = (idToken: unknown, uid?: string) =>
    ctx.app.inject({
      method: 'PUT',
      url: '/api/v2/me',
      payload: { id_token: idToken, user: { uid: uid ?? account.uid, email: 'null' } },
    });

  it('accepts a token of the emulator and keys the record by its uid', async () => {
    const answer = await putMe(account.idToken);
    assert.equal(answer.statusCode, 200);
    assert.ok(!answer.body.includes(account.idToken));
    const row = await ctx.db.selectFrom('users').selectAll().where('uid', '=', account.uid).executeTakeFirst();
    // `signUp()` without an e-mail makes an anonymous account, hence the 1.
    assert.equal(row?.is_anonymous, 1);
  });

  it('answers 401 to a missing, malformed, expired, forged or foreign token', async () => {
    const now = Math.floor(Date.now() / 1000);
    // The claims given to `craftToken` override its defaults: the expired token was issued two
    // hours ago and ended one hour ago, while its uid is that of a real account.
    const cases: [string, unknown][] = [
      ['missing', undefined],
      ['empty', ''],
      ['not a token', 'abc.def'],
      ['expired', craftToken(account.uid, { iat: now - 7200, auth_time: now - 7200, exp: now - 3600 })],
      ['another project', craftToken(account.uid, { aud: 'other-project', iss: 'https://securetoken.google.com/x' })],
      ['an account that does not exist', craftToken('no-such-account')],
      ['signed with a key of its own', rs256Token(account.uid)],
    ];
    for (const [name, token] of cases) {
      const answer = await putMe(token, '');
      assert.equal(answer.statusCode, 401, `${name}: ${answer.body}`);
      assert.match(answer.json().errors[0].title, /identity token/);
    }
  });

  it('answers 403 when the uid sent beside the token is another one', async () => {
    const other = await signUp(true);
    const answer = await putMe(account.idToken, other.uid);
    assert.equal(answer.statusCode, 403);
    // The refusal must come before any write: no record may exist for the uid that was claimed.
    const row = await ctx.db.selectFrom('users').select('uid').where('uid', '=', other.uid).executeTakeFirst();
    assert.equal(row, undefined);
  });
});

describe('identity settings', () => {
  const host = '127.0.0.1:9099';
  it('honours the emulator only when allowed, never in production, and refuses what verifies no token', () => {
    // A regular expression as the third element means that `authSettings` must throw a matching
    // error; an object holds the settings expected.
    const cases: [string, NodeJS.ProcessEnv, { emulatorHost?: string; projectId?: string } | RegExp][] = [
      [
        'allowed',
        { FIREBASE_AUTH_EMULATOR_HOST: host, ALLOW_AUTH_EMULATOR: 'true' },
        { emulatorHost: host, projectId: 'demo-orvelle' },
      ],
      [
        'host alone',
        { FIREBASE_AUTH_EMULATOR_HOST: host, FIREBASE_PROJECT_ID: 'p' },
        { emulatorHost: undefined, projectId: 'p' },
      ],
      [
        'host in production',
        { NODE_ENV: 'production', FIREBASE_AUTH_EMULATOR_HOST: host, GOOGLE_CLOUD_PROJECT: 'p' },
        { emulatorHost: undefined, projectId: 'p' },
      ],
      [
        'allowed in production',
        { NODE_ENV: 'production', ALLOW_AUTH_EMULATOR: 'true', FIREBASE_AUTH_EMULATOR_HOST: host },
        /ALLOW_AUTH_EMULATOR/,
      ],
      [
        'other opt-in text',
        { FIREBASE_AUTH_EMULATOR_HOST: host, ALLOW_AUTH_EMULATOR: '1', FIREBASE_PROJECT_ID: 'p' },
        { emulatorHost: undefined },
      ],
      ['nothing to verify tokens with', {}, /FIREBASE_PROJECT_ID is not set/],
      [
        'an emulator host that is not allowed, and no project',
        { FIREBASE_AUTH_EMULATOR_HOST: host },
        /FIREBASE_PROJECT_ID/,
      ],
      [
        'a credentials file without a project',
        { GOOGLE_APPLICATION_CREDENTIALS: '/nonexistent.json' },
        /FIREBASE_PROJECT_ID/,
      ],
    ];
    for (const [name, env, expected] of cases) {
      if (expected instanceof RegExp) {
        assert.throws(() => authSettings(env), expected, name);
        continue;
      }
      const settings = authSettings(env);
      assert.equal(settings.emulatorHost, expected.emulatorHost, name);
      // A case may leave `projectId` out, and then it is not compared; an `emulatorHost` of
      // undefined is compared and must be absent.
      if ('projectId' in expected) assert.equal(settings.projectId, expected.projectId, name);
    }
  });

  it('without the opt-in, an unsigned token is refused even with the emulator host set', async () => {
    const stop = await useAuthEmulator();
    // Read after `useAuthEmulator`, so this is the address of the running emulator.
    const saved = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    try {
      const account = await signUp();
      const unsigned = craftToken(account.uid);
      // The control: the same token passes with the opt-in, so the 401 below is due to its absence
      // and not to a badly made token. Both verifiers get their own environment object, because
      // `process.env` holds the opt-in by now.
      const allowed = createFirebaseVerifier({ FIREBASE_AUTH_EMULATOR_HOST: saved, ALLOW_AUTH_EMULATOR: 'true' });
      assert.equal((await allowed.verify(unsigned)).uid, account.uid);
      const strict = createFirebaseVerifier({
        FIREBASE_AUTH_EMULATOR_HOST: saved,
        FIREBASE_PROJECT_ID: 'demo-orvelle',
      });
      await assert.rejects(authenticate(unsigned, undefined, strict), (error: AuthError) => error.statusCode === 401);
    } finally {
      process.env.FIREBASE_AUTH_EMULATOR_HOST = saved;
      await stop();
    }
  });

  it('the server refuses to start without a way to verify tokens, naming the setting', () => {
    // The child must not inherit these variables from the shell, nor from `useAuthEmulator`, which
    // sets two of them in this process.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([key]) => !/^(FIREBASE_|GOOGLE_|GCLOUD_|ALLOW_AUTH_EMULATOR)/.test(key)),
    );
    const started = spawnSync(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: { ...env, SQLITE_FILE: ':memory:', PORT: '0', LOG_LEVEL: 'silent' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    // A server that did start would be killed after 30 seconds and leave a status of null, which
    // fails here as well.
    assert.equal(started.status, 1, `the server started: ${started.stdout}${started.stderr}`);
    assert.match(started.stderr, /FIREBASE_PROJECT_ID is not set/);
  });
});
