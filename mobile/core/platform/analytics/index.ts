// Analytics: events, screen views and the user id.
import { services } from '@/core/platform/registry';
import type { AnalyticsService } from './types';

export * from './types';
export * from './local';

export const analyticsService: AnalyticsService = services.analytics;
