// Crash reports: error records and log lines.

export interface CrashReporter {
  recordError(error: Error, name?: string): void;
  log(message: string): void;
}
