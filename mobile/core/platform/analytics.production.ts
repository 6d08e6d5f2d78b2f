// The web build has no analytics service of its own: events stay in the local records.
import type { AnalyticsService } from './analytics';
import { localAnalytics } from './analytics';

export const productionAnalytics: AnalyticsService = localAnalytics.service;
