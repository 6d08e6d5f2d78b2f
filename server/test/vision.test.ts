/*
 * Tests the text detection endpoint in its two modes: reading pictures on the server itself, and
 * forwarding requests to a vendor, played here by a small local HTTP server. An emulator for
 * identity tokens and one account are set up once for all groups, while apps are built with the
 * settings each group or test needs and closed again afterwards. The forwarding group records what
 * the vendor receives and what the app logs, and its last test searches both, so it depends on the
 * requests made before it.
 */
import assert from 'node:assert/strict';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PassThrough } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { renderLabel, PHOTO_SIZE } from '../../e2e/fixtures/labelPicture';
import { transformOCRText, transformOcrToMaterials } from '../../mobile/features/scan/parsing';
import { buildApp } from '../src/app';
import { visionSettings, type VisionSettings } from '../src/config';
import { checkAnswers } from './answerCheck';
import { signUp, useAuthEmulator, type TestAccount } from './auth-emulator';
import { testDb } from './helpers';

/**
 * The key in this address stands for one sent by the calling app. The forwarding tests check that
 * it reaches neither the vendor nor the log.
 */
const ANNOTATE = '/v1/images:annotate?key=app-key-that-must-not-travel';
const MATERIALS = [
  { id: '1', name: 'Coton', nameEn: 'Cotton' },
  { id: '2', name: 'Polyester', nameEn: 'Polyester' },
  { id: '3', name: 'Élasthanne', nameEn: 'Elastane' },
];

/**
 * Builds a body with one picture and one feature. The type can be changed to test a feature that
 * is not supported.
 */
const annotateBody = (content: string, type = 'DOCUMENT_TEXT_DETECTION') => ({
  requests: [{ image: { content }, features: [{ type, maxResults: 1 }] }],
});

/**
 * Starts from the settings of an empty environment, so the machine's own variables do not affect
 * the tests, and lets each caller replace single values. Logging is on only when a stream is given
 * to collect it.
 */
async function visionApp(vision: Partial<VisionSettings>, logStream?: NodeJS.WritableStream) {
  const { db, close } = await testDb();
  const app = await buildApp({
    db,
    logLevel: logStream ? 'info' : 'silent',
    logStream,
    vision: { ...visionSettings({}), workers: 1, ...vision },
  });
  checkAnswers(app);
  // The app closes first, as it may still use the database until then.
  return { app, close: async () => (await app.close(), await close()) };
}

let stopEmulator: () => Promise<void>;
let account: TestAccount;
before(async () => {
  stopEmulator = await useAuthEmulator();
  account = await signUp();
});
after(() => stopEmulator?.());

/**
 * A null token sends no authorization header at all, while leaving the token out uses the shared
 * account.
 */
function post(
  app: FastifyInstance,
  body: unknown,
  { token = account.idToken, remoteAddress = '127.0.0.1' }: { token?: string | null; remoteAddress?: string } = {},
) {
  return app.inject({
    method: 'POST',
    url: ANNOTATE,
    payload: body as object,
    remoteAddress,
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
  });
}

describe('local text recognition', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  let photo: string;

  before(async () => {
    // One job at a time lets two parallel requests reach the busy answer, and the lower body limit
    // lets 5 MB trigger the 413.
    ({ app, close } = await visionApp({ maxJobs: 1, bodyLimitBytes: 4 * 1024 * 1024 }));
    // The label as a phone sends it: a 3000x4000 JPEG.
    const { png } = renderLabel(PHOTO_SIZE.width, PHOTO_SIZE.height);
    photo = (await sharp(png).jpeg({ quality: 90 }).toBuffer()).toString('base64');
  });
  after(() => close());

  test('reads the photographed label into the answer the app parses', async () => {
    const answer = await post(app, annotateBody(photo));
    assert.equal(answer.statusCode, 200, answer.body);
    const text = answer.json().responses[0].fullTextAnnotation.text;
    // The text goes through the mobile app's own parser, so the test asks for the right materials
    // and percentages, not for an exact transcription.
    const lines = transformOcrToMaterials(transformOCRText(text), MATERIALS);
    assert.deepEqual(
      lines.map((line) => [line.materialName, line.percentage]),
      [
        ['Coton', '80'],
        ['Polyester', '20'],
      ],
      text,
    );
  });

  test('a picture without text gives an empty response, as the vendor does', async () => {
    const blank = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#d8cbb5' } })
      .jpeg()
      .toBuffer();
    const answer = await post(app, annotateBody(blank.toString('base64')));
    assert.equal(answer.statusCode, 200);
    // One empty object for the one picture: finding no text is a valid result, not an error.
    assert.deepEqual(answer.json(), { responses: [{}] });
  });

  test('refuses a job past the bound with 429 while the others run', async () => {
    // With `maxJobs` at 1, whichever request comes second is refused at once instead of waiting.
    // Either may be first, so the refused one is looked up by status and the statuses are sorted.
    const answers = await Promise.all([post(app, annotateBody(photo)), post(app, annotateBody(photo))]);
    const refused = answers.find((answer) => answer.statusCode === 429);
    assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [200, 429]);
    assert.match(refused!.json().errors[0].title, /busy/);
    assert.equal(refused!.headers['retry-after'], '1');
    // The place is given back: the next picture is read.
    assert.equal((await post(app, annotateBody(photo))).statusCode, 200);
  });

  // All of these answer 400, so the pattern is what shows that the intended check made the
  // refusal.
  for (const [what, body, message] of [
    ['no requests', {}, /requests/],
    ['an empty request list', { requests: [] }, /requests/],
    ['a request without features', { requests: [{ image: { content: 'aGVsbG8=' } }] }, /features/],
    ['content that is not base64', annotateBody('not base64 at all!'), /base64/],
    ['a data URL instead of bare base64', annotateBody('data:image/png;base64,aGVsbG8='), /without a data: URL/],
    ['base64 that is not a picture', annotateBody(Buffer.from('hello, not a picture').toString('base64')), /picture/],
    ['a feature that is not text detection', annotateBody('aGVsbG8=', 'LABEL_DETECTION'), /DOCUMENT_TEXT_DETECTION/],
  ] as const) {
    test(`answers 400 with a message for ${what}`, async () => {
      const answer = await post(app, body);
      assert.equal(answer.statusCode, 400, answer.body);
      assert.match(answer.json().errors[0].title, message);
    });
  }

  test('answers 413 with a message past the body limit', async () => {
    const answer = await post(app, annotateBody('A'.repeat(5 * 1024 * 1024)));
    assert.equal(answer.statusCode, 413);
    assert.match(answer.json().errors[0].title, /too large: send at most 4 MB/);
  });

  test('reads raster pictures only, and refuses one over the pixel bound before decoding it', async () => {
    // Uses an app of its own, so that the low pixel bound does not affect the label photo of the
    // other tests.
    const { app: bounded, close: closeBounded } = await visionApp({ maxPixels: 1_000_000 });
    try {
      const flat = (width: number, height: number) =>
        sharp({ create: { width, height, channels: 3, background: '#ffffff' } });
      const svg = Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text>80% COTON</text></svg>',
      );
      // 1200 x 1000 is 1,200,000 pixels, over the bound of 1,000,000, while 400 x 300 is only
      // 120,000. A picture in one flat color compresses well, so the body stays small and it is
      // the pixel count that refuses it. The last pattern is never used, as that case answers 200.
      const cases: [string, Buffer, number, RegExp][] = [
        ['an SVG', svg, 400, /not a readable picture \(JPEG, PNG or WebP\)/],
        ['a GIF', await flat(40, 40).gif().toBuffer(), 400, /JPEG, PNG or WebP/],
        ['a PNG of 1.2 million pixels', await flat(1200, 1000).png().toBuffer(), 400, /1200x1000: .*1 million pixels/],
        ['a WebP within the bound', await flat(400, 300).webp().toBuffer(), 200, /^/],
      ];
      for (const [what, picture, status, message] of cases) {
        const answer = await post(bounded, annotateBody(picture.toString('base64')));
        assert.equal(answer.statusCode, status, `${what}: ${answer.body}`);
        if (status !== 200) assert.match(answer.json().errors[0].title, message, what);
      }
    } finally {
      await closeBounded();
    }
  });
});

describe('text detection and its callers', () => {
  test('takes a label photo of several megabytes and refuses a body over the default limit', async () => {
    const { app, close } = await visionApp({});
    try {
      // Zero bytes in base64: past the body limit, refused as no picture rather than as too large.
      const accepted = await post(app, annotateBody('A'.repeat(5 * 1024 * 1024)));
      assert.equal(accepted.statusCode, 400, accepted.body);
      assert.match(accepted.json().errors[0].title, /not a readable picture/);
      // 17 MB of text is over the default limit of 16 MB, so the refusal is now about size and not
      // about the content.
      const refused = await post(app, annotateBody('A'.repeat(17 * 1024 * 1024)));
      assert.equal(refused.statusCode, 413);
      assert.match(refused.json().errors[0].title, /too large: send at most 16 MB/);
    } finally {
      await close();
    }
  });

  test('answers 401 without a valid identity token, before reading the body', async () => {
    const { app, close } = await visionApp({});
    try {
      // The last case breaks two rules at once. Its 401, where a known user gets 413 for the same
      // body, shows that the token is checked first.
      for (const [what, token, body] of [
        ['no token', null, annotateBody('aGVsbG8=')],
        ['a token that is not one', 'abc.def', annotateBody('aGVsbG8=')],
        ['no token and a body over the limit', null, annotateBody('A'.repeat(17 * 1024 * 1024))],
      ] as const) {
        const answer = await post(app, body, { token });
        assert.equal(answer.statusCode, 401, `${what}: ${answer.body}`);
        assert.match(answer.json().errors[0].title, /identity token/, what);
      }
      const byQuery = await app.inject({
        method: 'POST',
        url: `/v1/images:annotate?id_token=${account.idToken}`,
        payload: annotateBody('aGVsbG8='),
      });
      // 400 is the good result here: the request got past the identity check and failed only
      // because its content is no picture.
      assert.equal(byQuery.statusCode, 400, 'a token in the query is taken too');
    } finally {
      await close();
    }
  });

  test('limits the pictures of each account and of each client address per hour', async () => {
    const { app, close } = await visionApp({ picturesPerHour: 3, picturesPerHourPerAddress: 5 });
    try {
      const [busy, other, third] = await Promise.all([signUp(), signUp(), signUp()]);
      // Content that is no picture avoids the slow recognition, and it still uses up the allowance
      // although it is answered with 400.
      const notAPicture = annotateBody('aGVsbG8=');
      // Sends one request at a time, so that the position of the first 429 in the list is certain.
      const statuses = async (token: string, remoteAddress: string, times: number) => {
        const out = [];
        for (let i = 0; i < times; i += 1)
          out.push((await post(app, notAPicture, { token, remoteAddress })).statusCode);
        return out;
      };
      // The account's three pictures pass and the fourth is refused. That refused one is not
      // charged to the address, which has used 3 of its 5, as the next account's two accepted
      // requests show.
      assert.deepEqual(await statuses(busy.idToken, '10.0.0.1', 4), [400, 400, 400, 429]);
      const refused = await post(app, notAPicture, { token: busy.idToken, remoteAddress: '10.0.0.9' });
      assert.equal(refused.statusCode, 429, 'the account is limited from any address');
      assert.match(refused.json().errors[0].title, /account/);
      // The wait belongs to an hourly limit, so it is much longer than the one second given when
      // the server is busy.
      assert.ok(Number(refused.headers['retry-after']) > 60, String(refused.headers['retry-after']));
      // Another account from the same address has the address's two pictures left.
      assert.deepEqual(await statuses(other.idToken, '10.0.0.1', 3), [400, 400, 429]);
      assert.deepEqual(await statuses(third.idToken, '10.0.0.2', 1), [400]);
      // A request of several pictures counts each one.
      const many = { requests: Array.from({ length: 4 }, () => notAPicture.requests[0]) };
      // The account has used one picture of three, so four more do not fit. The address is new and
      // would allow five, which leaves the account's limit as the cause.
      assert.equal((await post(app, many, { token: third.idToken, remoteAddress: '10.0.0.3' })).statusCode, 429);
    } finally {
      await close();
    }
  });
});

describe('forwarding to the vendor', () => {
  const SERVER_KEY = 'server-vendor-key-0123456789';
  // Filled by the vendor server in order of arrival and never emptied, so the first entry belongs
  // to the first test of this group.
  const received: { url: string; headers: IncomingHttpHeaders; body: string }[] = [];
  // Read when the vendor answers, so a test can change it between two requests. It must be set
  // back to 200 afterwards.
  let vendorStatus = 200;
  const vendor = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // The body arrives in chunks, so the request is recorded and answered only once it is
    // complete.
    request.on('end', () => {
      received.push({ url: request.url!, headers: request.headers, body });
      response.writeHead(vendorStatus, { 'content-type': 'application/json' });
      response.end(
        vendorStatus === 200
          ? JSON.stringify({ responses: [{ fullTextAnnotation: { text: '80% COTON\n' } }] })
          : JSON.stringify({ error: { code: vendorStatus, message: 'Request refused' } }),
      );
    });
  });
  const logs = new PassThrough();
  let logged = '';
  // Collects everything the app logs. The listener also keeps the stream flowing; without a reader
  // its buffer would fill up.
  logs.on('data', (chunk) => (logged += chunk));
  let app: FastifyInstance;
  let close: () => Promise<void>;

  before(async () => {
    // Port 0 lets the system choose a free port. It is known only once the server listens, so the
    // app with its vendor address has to be built after this.
    await new Promise<void>((resolve) => vendor.listen(0, '127.0.0.1', resolve));
    const { port } = vendor.address() as AddressInfo;
    ({ app, close } = await visionApp(
      { vendorKey: SERVER_KEY, vendorUrl: `http://127.0.0.1:${port}/v1/images:annotate` },
      logs,
    ));
  });
  after(async () => {
    await close();
    vendor.close();
  });

  test("sends the request with the server's key and passes the vendor's answer on", async () => {
    const body = annotateBody('aGVsbG8=');
    // This content is no picture, and the local mode refuses it. The 200 shows that the request is
    // forwarded without being read here.
    const answer = await post(app, body);
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json(), { responses: [{ fullTextAnnotation: { text: '80% COTON\n' } }] });
    const [sent] = received;
    // The query is gone from the address, and with it the caller's key; the server's key travels
    // in a header instead.
    assert.equal(sent.url, '/v1/images:annotate');
    assert.equal(sent.headers['x-goog-api-key'], SERVER_KEY);
    assert.deepEqual(JSON.parse(sent.body), body);
  });

  test('maps a refused key to 502 and passes the vendor refusing the request on', async () => {
    // The vendor's 403 concerns the server's own key, which the caller cannot change, so it
    // becomes 502. A 400 concerns the caller's request and is passed on with the vendor's message.
    vendorStatus = 403;
    assert.equal((await post(app, annotateBody('aGVsbG8='))).statusCode, 502);
    vendorStatus = 400;
    const refused = await post(app, annotateBody('aGVsbG8='));
    assert.equal(refused.statusCode, 400);
    assert.equal(refused.json().errors[0].title, 'Request refused');
    vendorStatus = 200;
  });

  test('logs neither key, also when the vendor refuses', () => {
    // Proves that the log was really captured. With an empty log, the checks for missing keys
    // below would pass without showing anything.
    assert.ok(logged.includes('images:annotate'), 'requests are logged');
    assert.ok(!logged.includes('app-key-that-must-not-travel'), logged);
    assert.ok(!logged.includes(SERVER_KEY), logged);
    assert.ok(!logged.includes(account.idToken), 'the identity token is not logged');
    // Looks through the address, headers and body of each forwarded request, including those the
    // vendor refused.
    for (const { url, headers, body } of received) {
      const sent = `${url}${JSON.stringify(headers)}${body}`;
      assert.ok(!sent.includes('app-key-that-must-not-travel'));
      assert.ok(!sent.includes(account.idToken), 'the identity token stays here');
    }
  });
});
