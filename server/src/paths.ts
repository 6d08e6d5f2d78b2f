/*
 * Resolves directories from this module's own location, so the working directory does not matter.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Generated pictures, served under "/public/". */
export const PUBLIC_DIR = path.join(SERVER_ROOT, 'public');
