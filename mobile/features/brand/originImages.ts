// Shared rating helpers, kept with the app's helpers.
export * from '@/core/services/utils/rating/originImages';
