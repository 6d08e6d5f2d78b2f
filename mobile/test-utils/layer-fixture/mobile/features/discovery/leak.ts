/*
 * Makes a feature depend on the app folder by re-exporting its constant as `name`.
 */
import { appName } from '../../app/App';

export const name = appName;
