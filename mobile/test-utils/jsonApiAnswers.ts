// Every JSON answer that the app's HTTP client gets in a test, from a hand-written fake back end or
// from the local server, must be a JSON:API document as the server's own schema describes it.
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';

import { orvelleApi } from '@/core/api';

type Validate = ((document: unknown) => boolean) & { errors?: { instancePath: string; message?: string }[] | null };
type AjvClass = new (options: object) => { compile(schema: object): Validate };

const server = path.resolve(__dirname, '../../server');
// The server's validator, as its tests use it.
const Ajv = (createRequire(path.join(server, 'package.json'))('ajv') as { default: AjvClass }).default;
const schema = JSON.parse(fs.readFileSync(path.join(server, 'test/jsonapi-schema.json'), 'utf8')) as object;
const validate = new Ajv({ allErrors: true, strict: false }).compile(schema);

/** The server's answers that are not JSON:API documents: the version check and the account writes. */
const PLAIN_ANSWERS = /^(version|me|emails\/contact_us)(\?|$)/;

const broken: string[] = [];

/** What keeps an answer's body from being a JSON:API document; nothing for one that is. */
export function jsonApiProblems(body: unknown): string[] {
  if (validate(body)) return [];
  return (validate.errors ?? []).map((error) => `${error.instancePath || '/'} ${error.message ?? ''}`).slice(0, 5);
}

orvelleApi.getInstance().useAnswerHook((response, config) => {
  const body: unknown = response.data;
  const problems =
    body !== null && typeof body === 'object' && !PLAIN_ANSWERS.test(config.url) ? jsonApiProblems(body) : [];
  if (problems.length > 0) {
    broken.push(`${config.method.toUpperCase()} ${config.url}: ${problems.join('; ')}`);
  }
  return response;
});

afterEach(() => {
  const found = broken.splice(0);
  if (found.length > 0) throw new Error(`Answers that are not JSON:API documents:\n${found.join('\n')}`);
});
