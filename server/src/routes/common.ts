import { HttpError } from '../errors';

/** Ids in paths: decimal text that fits an integer column. */
export const ID_PATTERN = '^[1-9][0-9]{0,8}$';

export const idParams = (...names: string[]) => ({
  type: 'object',
  required: names,
  properties: Object.fromEntries(names.map((n) => [n, { type: 'string', pattern: ID_PATTERN }])),
});

/** Query schema accepting only the given keys; `version` is "v2" when sent. */
export const querySchema = (properties: Record<string, unknown> = {}) => ({
  type: 'object',
  additionalProperties: false,
  properties: { version: { type: 'string', enum: ['v2'] }, ...properties },
});

export function notFound(what: string): never {
  throw new HttpError(404, `${what} not found`);
}
