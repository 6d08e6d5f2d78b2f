import type { Db } from '../db';
import { HttpError } from '../errors';

/** Ids in paths: decimal text that fits an integer column. */
export const ID_PATTERN = '^[1-9][0-9]{0,8}$';

/** An id in a JSON body: an integer, or its decimal text. */
export const idValue = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 999999999 },
    { type: 'string', pattern: ID_PATTERN },
  ],
} as const;

export function idParams<const Names extends readonly string[]>(...names: Names) {
  const properties = Object.fromEntries(names.map((n) => [n, { type: 'string', pattern: ID_PATTERN }]));
  return {
    type: 'object',
    required: names,
    properties: properties as { [Name in Names[number]]: { readonly type: 'string'; readonly pattern: string } },
  } as const;
}

/** Query schema accepting only the given keys; `version` is "v2" when sent. */
export const querySchema = <const Properties extends Record<string, object> = Record<never, object>>(
  properties: Properties = {} as Properties,
) =>
  ({
    type: 'object',
    additionalProperties: false,
    properties: { version: { type: 'string', enum: ['v2'] }, ...properties },
  }) as const;

/** Refuses a write naming a product category that does not exist. */
export async function requireCategory(db: Db, id: number): Promise<void> {
  const category = await db.selectFrom('product_categories').select('id').where('id', '=', id).executeTakeFirst();
  if (!category) throw new HttpError(400, `body/product_category_id: no product category ${id}`);
}

export function notFound(what: string): never {
  throw new HttpError(404, `${what} not found`);
}
