import type { EntitiesState, EntityMap, EntityRecord } from './types';

const EMPTY: EntityMap = Object.freeze({}) as EntityMap;

/** The cache's records of one kind by id; the same object as long as that kind is not saved again. */
export function selectNormalizedEntities<T extends EntityRecord = EntityRecord>(
  state: { entities: EntitiesState },
  kind: string,
): EntityMap<T> {
  return (state.entities[kind] ?? EMPTY) as EntityMap<T>;
}

/** The records of the ids, in the order of the ids; ids without a record are dropped. */
export function filterEntityRecords<T extends EntityRecord>(records: EntityMap<T>, ids: readonly string[]): T[] {
  const found: T[] = [];
  for (const id of ids) {
    const record = records[id];
    if (record) found.push(record);
  }
  return found;
}

/** The record laid over the record its `relationship` link points to; a copy when there is none. */
export function mergeEntity<T extends EntityRecord, O extends EntityRecord>(
  record: T,
  others: EntityMap<O>,
  relationship: string,
): T & Partial<O> {
  const link = record.relationships?.[relationship];
  const other = typeof link === 'string' ? others[link] : undefined;
  return (other ? { ...other, ...record } : { ...record }) as T & Partial<O>;
}

export function mergeEntities<T extends EntityRecord, O extends EntityRecord>(
  records: readonly T[],
  others: EntityMap<O>,
  relationship: string,
): (T & Partial<O>)[] {
  return records.map((record) => mergeEntity(record, others, relationship));
}
