// Table types of the database, one interface per table.

export interface MetaTable {
  key: string;
  value: string;
}

export interface DB {
  meta: MetaTable;
}
