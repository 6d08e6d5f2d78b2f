/*
 * Imports what allowed.ts does, but from discovery's inner file, bypassing its index.
 */
import { SCORE_FIELDS } from '../discovery/filters/model';

export const fields = SCORE_FIELDS;
