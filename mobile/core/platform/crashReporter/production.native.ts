/*
 * Hands error records and log lines straight to Crashlytics, fetching its instance at the moment
 * of the call.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

export const productionCrashReporter: CrashReporter = {
  recordError(error, name) {
    recordError(getCrashlytics(), error, name);
  },
  log(message) {
    log(getCrashlytics(), message);
  },
};
