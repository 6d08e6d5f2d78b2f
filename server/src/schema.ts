import type { ReadTables } from './schema/read';
import type { WriteTables } from './schema/write';

export interface MetaTable {
  key: string;
  value: string;
}

/** Every table of the database. */
export interface DB extends ReadTables, WriteTables {
  meta: MetaTable;
}
