import Ajv, { type ValidateFunction } from 'ajv';
import addFormats from 'ajv-formats';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import jsonApiSchema from './jsonapi-schema.json';

// Every answer of a test app is checked against the answer schema its route declares, and a JSON:API document
// against JSON:API itself; an answer the schema serialized must hold the bytes of JSON.stringify, so that the
// serializer never drops or converts a value. An answer that breaks this is replaced by a 500 naming the fault.

const ajv = new Ajv({ allErrors: true, strict: false });
addFormats(ajv);
const validJsonApi = ajv.compile(jsonApiSchema);
const validators = new WeakMap<object, ValidateFunction>();

function validatorOf(schema: object): ValidateFunction {
  let validate = validators.get(schema);
  if (!validate) {
    validate = ajv.compile(schema);
    validators.set(schema, validate);
  }
  return validate;
}

/** The schema a route declares for the status, by code or by class ("4xx"). */
export function answerSchema(request: FastifyRequest, status: number): object | undefined {
  const response = request.routeOptions.schema?.response as Record<string, object> | undefined;
  return response?.[status] ?? response?.[`${Math.floor(status / 100)}xx`];
}

const errorsOf = (validate: ValidateFunction) =>
  (validate.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message}`).join('; ');

/** What is wrong with the answer, if anything. */
export function answerFault(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  stringified: string | undefined,
): string | undefined {
  // Routes of the framework (unknown paths, static files) and compressed or streamed answers are not checked.
  if (!request.routeOptions.url || request.routeOptions.url.startsWith('/public/')) return undefined;
  if (reply.getHeader('content-encoding') || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return;
  const text = payload.toString();
  if (stringified !== undefined && stringified !== text) {
    return `serialized as ${text.slice(0, 300)} instead of ${stringified.slice(0, 300)}`;
  }
  const schema = answerSchema(request, reply.statusCode);
  if (!schema) return `${request.method} ${request.routeOptions.url} declares no answer for ${reply.statusCode}`;
  if (text === '')
    return request.method === 'HEAD' || (schema as { type?: string }).type === 'null' ? undefined : 'no body';
  const body: unknown = JSON.parse(text);
  const validate = validatorOf(schema);
  if (!validate(body)) return `${reply.statusCode} answer of ${request.routeOptions.url}: ${errorsOf(validate)}`;
  const isDocument = typeof body === 'object' && body !== null && ('data' in body || 'errors' in body);
  if (isDocument && !validJsonApi(body)) return `not JSON:API: ${errorsOf(validJsonApi)}`;
  return undefined;
}

export function checkAnswers(app: FastifyInstance): void {
  const stringified = new WeakMap<FastifyRequest, string>();
  app.addHook('preSerialization', async (request, _reply, payload) => {
    stringified.set(request, JSON.stringify(payload));
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = answerFault(request, reply, payload, stringified.get(request));
    if (!fault) return payload;
    reply.code(500).type('application/json');
    return JSON.stringify({ errors: [{ status: '500', title: `The answer breaks its schema: ${fault}` }] });
  });
}
