import type { Migration } from 'kysely/migration';
import * as m001 from './001_meta';
import * as m002 from './002_reference';
import * as m003 from './003_rating_method';
import * as m004 from './004_brands';
import * as m005 from './005_products';
import * as m006 from './006_reviews';
import * as m050 from './050_users';
import * as m051 from './051_product_score_jobs';
import * as m052 from './052_rate_limit_hits';
import * as m060 from './060_brand_search';
import * as m061 from './061_brand_list_changes';
import * as m062 from './062_brand_counter_names';
import * as m063 from './063_product_creation_keys';

// Every migration, in order. Names sort as they run.
export const migrations: Record<string, Migration> = {
  '001_meta': m001,
  '002_reference': m002,
  '003_rating_method': m003,
  '004_brands': m004,
  '005_products': m005,
  '006_reviews': m006,
  '050_users': m050,
  '051_product_score_jobs': m051,
  '052_rate_limit_hits': m052,
  '060_brand_search': m060,
  '061_brand_list_changes': m061,
  '062_brand_counter_names': m062,
  '063_product_creation_keys': m063,
};
