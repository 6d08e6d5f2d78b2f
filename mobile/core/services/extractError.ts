export { extractError } from './utils/extractError';
