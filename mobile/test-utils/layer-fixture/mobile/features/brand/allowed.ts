/*
 * Reaches another feature through its index, so the inner file can move unnoticed.
 */
import { SCORE_FIELDS } from '../discovery';

export const allowed = SCORE_FIELDS;
