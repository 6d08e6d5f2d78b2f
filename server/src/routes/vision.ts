/*
 * Answers text detection requests for pictures, either by passing them on to the vendor or by
 * reading them with a local recognizer. Both ways share the sign-in check, the hourly limits and
 * the error handler. Which one is taken depends on whether the settings hold a vendor key. The
 * local way validates and checks the whole batch first, then asks the recognizer for a place and
 * gives it back when done.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import type { VisionSettings } from '../config';
import { HttpError } from '../errors';
import { errorDocument } from '../jsonapi';
import { checkPicture, TextRecognizer } from '../textRecognition';
import { requireUser, userOf } from './identity';
import { limitPerHour, RateLimitError } from './writes-ratelimit';

/**
 * Consulted for local recognition; a forwarded request leaves its features to the vendor.
 */
const TEXT_FEATURES = new Set(['DOCUMENT_TEXT_DETECTION', 'TEXT_DETECTION']);
/**
 * Takes the standard and the URL-safe alphabet, with up to two `=` at the end and no white space.
 */
const BASE64 = /^[A-Za-z0-9+/_-]+={0,2}$/;

const annotateSchema = {
  body: {
    type: 'object',
    required: ['requests'],
    properties: {
      requests: {
        type: 'array',
        minItems: 1,
        maxItems: 16,
        items: {
          type: 'object',
          required: ['image', 'features'],
          properties: {
            image: {
              type: 'object',
              required: ['content'],
              properties: { content: { type: 'string', minLength: 1 } },
            },
            features: {
              type: 'array',
              minItems: 1,
              items: {
                type: 'object',
                required: ['type'],
                properties: { type: { type: 'string' }, maxResults: { type: 'integer', minimum: 0 } },
              },
            },
          },
        },
      },
    },
  },
  // The vendor's answer: one response per picture, of its own shape.
  response: {
    200: {
      type: 'object',
      required: ['responses'],
      properties: { responses: { type: 'array', items: { type: 'object', additionalProperties: true } } },
      additionalProperties: false,
    },
  },
} as const;

type AnnotateBody = FromSchema<typeof annotateSchema.body>;

/** One picture's answer, as the vendor gives it: no annotation at all when no text was found. */
function textAnswer(text: string) {
  if (!text.trim()) return {};
  return { textAnnotations: [{ description: text }], fullTextAnnotation: { text } };
}

/**
 * `index` counts from 0 and names the offending picture in the message. The `data:` test comes
 * first for a clearer message, as the colon would fail the pattern anyway.
 */
function decodePicture(content: string, index: number): Buffer {
  if (content.startsWith('data:')) {
    throw new HttpError(400, `requests[${index}].image.content must be bare base64, without a data: URL prefix`);
  }
  // `Buffer.from` skips characters it does not know instead of failing, so bad input has to be
  // caught here.
  if (!BASE64.test(content)) throw new HttpError(400, `requests[${index}].image.content must be base64`);
  return Buffer.from(content, 'base64');
}

async function forward(settings: VisionSettings, key: string, body: AnnotateBody, reply: FastifyReply) {
  let answer: Response;
  try {
    // `fetch` rejects on network trouble or the timeout, not on an error status; those are handled
    // after the `try`.
    answer = await fetch(settings.vendorUrl, {
      method: 'POST',
      // In a header, so the key never stands in a URL that a proxy or a log could keep.
      headers: { 'content-type': 'application/json', 'x-goog-api-key': key },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(settings.vendorTimeoutMs),
    });
  } catch (error) {
    // `AbortSignal.timeout` aborts with an error of this name: 504 for that, 502 for any other
    // failure to connect.
    const timedOut = (error as Error).name === 'TimeoutError';
    throw new HttpError(timedOut ? 504 : 502, timedOut ? 'Text detection timed out' : 'Text detection is unreachable');
  }
  const text = await answer.text();
  if (answer.ok) return reply.type('application/json').send(text);
  // The vendor's refusals of the request itself are passed on; a refused key is this server's fault.
  if (answer.status === 400 || answer.status === 429) {
    let message = 'Text detection refused the request';
    try {
      // `||` rather than `??`, so an empty message falls back to the plain one too.
      message = (JSON.parse(text) as { error?: { message?: string } }).error?.message || message;
    } catch {
      // not JSON: keep the plain message
    }
    throw new HttpError(answer.status, message);
  }
  // A 403 or a 500 from the vendor thus reaches the client as a 502.
  throw new HttpError(502, `Text detection answered ${answer.status}`);
}

/**
 * Text detection in the vendor's request and answer shapes, at the vendor's own path, for signed-in accounts
 * (anonymous ones included): the token is checked before the body is read.
 */
export async function visionRoutes(
  untyped: FastifyInstance,
  { settings }: { settings: VisionSettings },
): Promise<void> {
  const app = untyped.withTypeProvider<JsonSchemaToTsProvider>();
  // One recognizer serves all requests of this plugin, so its places are shared between them; it
  // is closed with the server.
  const recognizer = new TextRecognizer(settings);
  app.addHook('onClose', () => recognizer.close());
  app.addHook('onRequest', requireUser);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status of 400 or more counts as a 500.
    let status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    let title = error.message;
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      // Rounded down to whole units of 1048576 bytes: a limit of 10485760 reads as 10 MB.
      title = `The picture is too large: send at most ${Math.floor(settings.bodyLimitBytes / 1048576)} MB`;
    } else if (status >= 500 && !(error instanceof HttpError)) {
      // An unexpected error is logged in full while the client sees a neutral title. An
      // `HttpError`, such as the 502 and 504 above, keeps its own status and message.
      request.log.error(error);
      status = 500;
      title = 'Server error';
    }
    // A 429 that is not from the hourly limits, such as a busy recognizer, suggests one second.
    if (status === 429) reply.header('retry-after', error instanceof RateLimitError ? error.retryAfterSeconds : 1);
    return reply.code(status).type('application/json').send(errorDocument(status, title));
  });

  // The double colon is the router's escape for a literal one: the path served is
  // `/v1/images:annotate`.
  app.post(
    '/v1/images::annotate',
    { schema: annotateSchema, bodyLimit: settings.bodyLimitBytes },
    async (request, reply) => {
      // Counting comes before the choice between vendor and local recognition, so both ways use up
      // the same allowance: a request with 3 pictures counts 3.
      const { requests } = request.body;
      // Each picture counts, for the account and for the client address (many anonymous accounts, one client).
      await limitPerHour(
        app.db,
        `vision ${userOf(request).uid}`,
        settings.picturesPerHour,
        'pictures from this account',
        requests.length,
      );
      await limitPerHour(
        app.db,
        `vision-address ${request.ip}`,
        settings.picturesPerHourPerAddress,
        'pictures from this address',
        requests.length,
      );
      if (settings.vendorKey) return forward(settings, settings.vendorKey, request.body, reply);

      // One text feature per picture is enough; others beside it are ignored.
      requests.forEach(({ features }, index) => {
        if (!features.some(({ type }) => TEXT_FEATURES.has(type))) {
          throw new HttpError(
            400,
            `requests[${index}].features: only DOCUMENT_TEXT_DETECTION and TEXT_DETECTION are read here`,
          );
        }
      });
      const pictures = requests.map(({ image }, index) => decodePicture(image.content, index));
      // The whole batch is checked before a place is taken, so a bad last picture costs no
      // recognition of the earlier ones.
      for (const [index, picture] of pictures.entries()) {
        await checkPicture(picture, `requests[${index}].image.content`, settings.maxPixels);
      }
      // One place per request, however many pictures it has. It is taken outside the `try`, so a
      // refused request does not reach `leave`.
      if (!recognizer.admit()) {
        throw new HttpError(429, 'Text recognition is busy: try again in a moment');
      }
      try {
        const responses = [];
        // One picture at a time, which keeps the answers in the order of the requests; a picture
        // without text still gets its empty entry.
        for (const picture of pictures) responses.push(textAnswer(await recognizer.recognize(picture)));
        return { responses };
      } finally {
        // Runs on failure as well; otherwise the place would stay taken.
        recognizer.leave();
      }
    },
  );
}
