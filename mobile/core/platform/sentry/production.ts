/*
 * Starts Sentry for React Native, putting the tags into the initial scope so that events carry
 * them from the start.
 */
import * as Sentry from '@sentry/react-native';

import type { ErrorMonitor } from './types';

export const productionErrorMonitor: ErrorMonitor = {
  start({ dsn, environment, release, dist, tags }) {
    Sentry.init({ dsn, environment, release, dist, initialScope: { tags } });
  },
};
