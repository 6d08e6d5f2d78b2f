// JSON:API documents: every answer of the API is built here.

export interface Identifier {
  type: string;
  id: string;
}

/**
 * A single identifier or null stands for a to-one relationship, an array for a to-many one, where
 * empty is `[]`.
 */
export type Linkage = Identifier | Identifier[] | null;

export interface Resource {
  type: string;
  id: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, { data: Linkage }>;
}

export type PrimaryData = Resource | Resource[] | null;

export interface Document<Data extends PrimaryData = PrimaryData> {
  data: Data;
  included?: Resource[];
  meta?: Record<string, unknown>;
}

/**
 * JSON:API requires string ids, so numeric database keys are converted here and in `resource`.
 */
export function ref(type: string, id: number | string): Identifier {
  return { type, id: String(id) };
}

export function refs(type: string, ids: readonly (number | string)[]): Identifier[] {
  return ids.map((id) => ref(type, id));
}

/** Drops undefined values, so optional attributes without a value are left out. */
function compact(attributes: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(attributes)) if (value !== undefined) out[key] = value;
  return out;
}

export function resource(
  type: string,
  id: number | string,
  attributes: Record<string, unknown>,
  relationships?: Record<string, Linkage>,
): Resource {
  const out: Resource = { type, id: String(id), attributes: compact(attributes) };
  // Without the argument the member is left out entirely; each linkage given is wrapped in its own
  // `data` object.
  if (relationships) {
    out.relationships = {};
    for (const [name, data] of Object.entries(relationships)) out.relationships[name] = { data };
  }
  return out;
}

/** A document; included records are deduplicated and never repeat a primary record. */
export function document<Data extends PrimaryData>(
  data: Data,
  included: readonly Resource[] = [],
  meta?: Record<string, unknown>,
): Document<Data> {
  const doc: Document<Data> = { data };
  const seen = new Set<string>();
  // Primary records are marked first, so an included record with the same type and id is skipped.
  // The key needs both parts, because ids repeat across types.
  for (const primary of Array.isArray(data) ? data : data ? [data] : []) seen.add(`${primary.type}:${primary.id}`);
  const extra: Resource[] = [];
  // The first record of a key is kept and later ones are dropped, even if their attributes differ;
  // order is preserved.
  for (const record of included) {
    const key = `${record.type}:${record.id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    extra.push(record);
  }
  if (extra.length > 0) doc.included = extra;
  if (meta) doc.meta = meta;
  return doc;
}

/** The error document sent with every 4xx and 5xx answer. */
export function errorDocument(status: number, title: string, detail?: string) {
  // The status is a string, as JSON:API asks, and an empty `detail` is left out like a missing
  // one.
  return { errors: [{ status: String(status), title, ...(detail ? { detail } : {}) }] };
}
