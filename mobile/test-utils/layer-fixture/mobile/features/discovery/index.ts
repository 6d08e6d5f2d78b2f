export { SCORE_FIELDS } from './filters/model';
