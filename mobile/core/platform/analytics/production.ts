/*
 * Sends analytics calls to the Firebase web SDK, whose log calls return nothing to wait for.
 */
import { getAnalytics, logEvent, setUserId } from 'firebase/analytics';

import { firebaseApp } from '@/core/platform/firebaseApp';
import type { AnalyticsService } from './types';

/**
 * A function, so that importing this module does not yet touch the Firebase app.
 */
const analytics = () => getAnalytics(firebaseApp());

export const productionAnalytics: AnalyticsService = {
  async logEvent(name, params) {
    logEvent(analytics(), name, params);
  },
  async logScreenView(params) {
    // Screen views go out as an ordinary event with renamed parameters.
    logEvent(analytics(), 'screen_view', {
      firebase_screen: params.screen_name,
      firebase_screen_class: params.screen_class,
    });
  },
  async setUserId(id) {
    setUserId(analytics(), id);
  },
};
