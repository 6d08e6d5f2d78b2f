// The store's in-app review request. Failures carry the store's codes: 21 (device version), 22 (services).
import { services } from '@/core/platform/registry';
import type { StoreReviewService } from './types';

export * from './types';
export * from './local';

export const storeReviewService: StoreReviewService = services.storeReview;
