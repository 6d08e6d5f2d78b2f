/*
 * Makes core depend on a feature too, but through the feature's index.
 */
import { SCORE_FIELDS } from '../../features/discovery';

export const fields = SCORE_FIELDS;
