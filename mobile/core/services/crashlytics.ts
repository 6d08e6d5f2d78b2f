/*
 * Static wrappers that pass errors and log lines straight to the crash reporter, omitting the name
 * argument when none is given.
 */
import { crashReporter } from '@/core/platform/crashReporter';

/** Crash reports: error records and log lines. */
export class Crashlytics {
  static recordError(error: Error, name?: string): void {
    if (name === undefined) crashReporter.recordError(error);
    else crashReporter.recordError(error, name);
  }

  static log(message: string): void {
    crashReporter.log(message);
  }
}
