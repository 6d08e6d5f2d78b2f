import Ajv, { type Options } from 'ajv';
import addFormats from 'ajv-formats';
import type { FastifySchemaCompiler } from 'fastify';

// Request validation. Query strings and paths are text, so their values are converted to the schema's types
// (and a lone value to a list); bodies are JSON and are taken as sent: a note of `true` or a comment of `null`
// is refused, not converted.

const common: Options = { useDefaults: true, removeAdditional: true, allErrors: false, strict: false };

function ajv(options: Options): Ajv {
  const instance = new Ajv({ ...common, ...options });
  addFormats(instance);
  return instance;
}

const lenient = ajv({ coerceTypes: 'array' });
const strict = ajv({ coerceTypes: false });

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) =>
  (httpPart === 'body' ? strict : lenient).compile(schema);
