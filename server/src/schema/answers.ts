// The schemas of the answers, as JSON:API 1.0 (test/jsonapi-schema.json) describes them, written for the
// serializer: every key an answer holds is declared (attributes and relationships are open), so that none is
// dropped, and the tests check every answer against its route's schema.

const resource = {
  type: 'object',
  required: ['type', 'id'],
  properties: {
    type: { type: 'string' },
    id: { type: 'string' },
    attributes: { type: 'object', additionalProperties: true },
    relationships: {
      type: 'object',
      additionalProperties: {
        type: 'object',
        required: ['data'],
        // null, one identifier or a list of them
        properties: { data: {} },
        additionalProperties: false,
      },
    },
  },
  additionalProperties: false,
} as const;

const documentOf = <Data extends object>(data: Data) =>
  ({
    type: 'object',
    required: ['data'],
    properties: {
      data,
      included: { type: 'array', items: resource },
      meta: { type: 'object', additionalProperties: true },
    },
    additionalProperties: false,
  }) as const;

/** A document of one primary record. */
export const oneRecord = documentOf(resource);
/** A document of a list of primary records. */
export const recordList = documentOf({ type: 'array', items: resource });

/** The error document of every 4xx and 5xx answer. */
export const errorAnswer = {
  type: 'object',
  required: ['errors'],
  properties: {
    errors: {
      type: 'array',
      items: {
        type: 'object',
        required: ['status', 'title'],
        properties: { status: { type: 'string' }, title: { type: 'string' }, detail: { type: 'string' } },
        additionalProperties: false,
      },
    },
  },
  additionalProperties: false,
} as const;

/** A plain answer of fixed keys (not JSON:API). */
export const plainAnswer = <Properties extends Record<string, object>>(properties: Properties) =>
  ({ type: 'object', required: Object.keys(properties), properties, additionalProperties: false }) as const;

/** No body (204, HEAD). */
export const noBody = { type: 'null' } as const;
