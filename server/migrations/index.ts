import type { Migration } from 'kysely/migration';
import * as m001 from './001_meta';

// Every migration, in order. Names sort as they run.
export const migrations: Record<string, Migration> = {
  '001_meta': m001,
};
