// Every JSON answer that the app's HTTP client gets in a test, from a hand-written fake back end or
// from the local server, must be a JSON:API document as the server's own schema describes it.
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';

import { orvelleApi } from '@/core/api';
import type { HttpAdapter, HttpRequestConfig, HttpResponse } from '@/core/api/httpClient';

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

function check(response: HttpResponse, config: HttpRequestConfig): void {
  if (response.status < 200 || response.status >= 300) return;
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return;
    }
  }
  const problems =
    body !== null && typeof body === 'object' && !PLAIN_ANSWERS.test(config.url) ? jsonApiProblems(body) : [];
  if (problems.length > 0) broken.push(`${config.method.toUpperCase()} ${config.url}: ${problems.join('; ')}`);
}

// Tests put their own adapter in place: each one is wrapped so that its answers are checked, and a
// wrapped one put back stays as it is.
const checkedAdapters = new WeakSet<HttpAdapter>();
function checking(adapter: HttpAdapter): HttpAdapter {
  if (checkedAdapters.has(adapter)) return adapter;
  const checked: HttpAdapter = async (request, signal) => {
    const response = await adapter(request, signal);
    check(response, request.config);
    return response;
  };
  checkedAdapters.add(checked);
  return checked;
}
const defaults = orvelleApi.getInstance().defaults;
let adapterInUse = checking(defaults.adapter);
Object.defineProperty(defaults, 'adapter', {
  configurable: true,
  get: () => adapterInUse,
  set: (adapter: HttpAdapter) => void (adapterInUse = checking(adapter)),
});

afterEach(() => {
  const found = broken.splice(0);
  if (found.length > 0) throw new Error(`Answers that are not JSON:API documents:\n${found.join('\n')}`);
});
