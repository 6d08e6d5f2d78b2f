/**
 * Gives discovery/leak.ts a value in the app folder to import from inside a feature.
 */
export const appName = 'Orvelle';
