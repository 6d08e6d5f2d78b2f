// Crash reports: error records and log lines. The local implementation keeps what it was given.

export interface CrashReporter {
  recordError(error: Error): void;
  log(message: string): void;
}

export interface CrashRecord {
  kind: 'error' | 'log';
  error?: Error;
  message: string;
  at: number;
}

const records: CrashRecord[] = [];

export const crashReporter: CrashReporter = {
  recordError(error) {
    records.push({ kind: 'error', error, message: error.message, at: Date.now() });
  },
  log(message) {
    records.push({ kind: 'log', message, at: Date.now() });
  },
};

/** What the local crash reporter was given, oldest first. */
export function getCrashRecords(): readonly CrashRecord[] {
  return records;
}

export function clearCrashRecords(): void {
  records.length = 0;
}
