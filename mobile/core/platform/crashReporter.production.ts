// The web build has no crash reporting service: it keeps the records in memory like the local one.
import type { CrashReporter } from './crashReporter';
import { localCrashReporter } from './crashReporter';

export const productionCrashReporter: CrashReporter = localCrashReporter;
