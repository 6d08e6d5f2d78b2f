/*
 * Turns a JSON:API document into flat records and lists of primary ids. Included resources are
 * stored before the primary ones, so when both hold the same kind and id, the primary copy
 * replaces the other whole. Only primary resources enter the id lists.
 */
import type { EntityRecord, EntityRelationships, JsonApiDocument, NormalizedData, Resource } from './types';

function reduceRelationships(relationships: Resource['relationships']): EntityRelationships | null {
  if (!relationships) return null;
  let links: EntityRelationships | null = null;
  for (const name of Object.keys(relationships)) {
    const data = relationships[name]?.data;
    if (data === null || data === undefined) continue;
    // Created at the first kept link, so a resource whose links are all null gives null, while an
    // empty to-many link still gives { gender: [] }.
    links ??= {};
    links[name] = Array.isArray(data) ? data.map((target) => target.id) : data.id;
  }
  return links;
}

function buildRecord(resource: Resource): EntityRecord {
  // The order matters: an attribute named id replaces the id inside the record, though not its key
  // in the map, and an attribute named relationships is overwritten by the links.
  return { id: resource.id, ...resource.attributes, relationships: reduceRelationships(resource.relationships) };
}

/** Flattens a JSON:API document into records by kind and id, and the primary ids by kind in document order. */
export function normalize(document: JsonApiDocument): NormalizedData {
  if (!document || !('data' in document) || document.data === undefined) {
    throw new Error('The document has no data member');
  }
  const normalized: NormalizedData = { entities: {}, results: {} };
  if (document.data === null) return normalized;
  const { entities, results } = normalized;

  const store = (resource: Resource) => {
    (entities[resource.type] ??= {})[resource.id] = buildRecord(resource);
  };

  document.included?.forEach(store);
  const primary = Array.isArray(document.data) ? document.data : [document.data];
  for (const resource of primary) {
    if (!resource) continue;
    store(resource);
    (results[resource.type] ??= []).push(resource.id);
  }
  return normalized;
}
