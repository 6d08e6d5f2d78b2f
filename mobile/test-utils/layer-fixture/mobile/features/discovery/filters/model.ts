/**
 * Holds the value the index re-exports; `as const` types it as a readonly one-item tuple.
 */
export const SCORE_FIELDS = ['global'] as const;
