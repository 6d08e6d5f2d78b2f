/*
 * Sends analytics calls to the native Firebase SDK, fetching the analytics instance at each call.
 */
import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';

import type { AnalyticsService } from './types';

export const productionAnalytics: AnalyticsService = {
  async logEvent(name, params) {
    // The casts only satisfy the SDK's typed event names; the given name is sent unchanged.
    await (logEvent(getAnalytics(), name as 'custom_event', params) as unknown);
  },
  logScreenView: (params) => logScreenView(getAnalytics(), params),
  setUserId: (id) => setUserId(getAnalytics(), id),
};
