/** A JSON:API resource identifier. */
export interface ResourceIdentifier {
  type: string;
  id: string;
}

export interface ResourceRelationship {
  data?: ResourceIdentifier | ResourceIdentifier[] | null;
}

/** A JSON:API resource as the back end sends it. */
export interface Resource extends ResourceIdentifier {
  attributes?: Record<string, unknown>;
  relationships?: Record<string, ResourceRelationship> | null;
}

/** A JSON:API document. */
export interface JsonApiDocument {
  data: Resource | (Resource | null | undefined)[] | null;
  included?: Resource[];
}

/** Links of a record: the target id of a to-one link, the ids of a to-many link in document order. */
export type EntityRelationships = Record<string, string | string[]>;

/** One stored record: its id, its attributes under their own names, and its links. */
export interface EntityRecord {
  id: string;
  relationships: EntityRelationships | null;
  [field: string]: unknown;
}

export type EntityMap<T extends EntityRecord = EntityRecord> = Record<string, T>;

/** The entity cache: kind → id → record. */
export type EntitiesState = Record<string, EntityMap>;

export interface NormalizedData {
  entities: EntitiesState;
  results: Record<string, string[]>;
}
