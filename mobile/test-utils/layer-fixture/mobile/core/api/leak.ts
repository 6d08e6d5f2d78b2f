/*
 * Makes core depend on a feature's inner file, going past discovery/index.ts.
 */
import { SCORE_FIELDS } from '../../features/discovery/filters/model';

export const keys = SCORE_FIELDS;
