import type { AnalyticsService } from './analytics';

// The web build has no analytics service of its own: the local implementation serves.
export const productionAnalytics: AnalyticsService | undefined = undefined;
