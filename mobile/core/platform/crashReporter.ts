// Crash reports: error records and log lines. The local implementation keeps what it was given.
import { Listeners, onLocalReset } from './local';
import { pick } from './select';

export interface CrashReporter {
  recordError(error: Error, name?: string): void;
  log(message: string): void;
}

export interface CrashRecord {
  kind: 'error' | 'log';
  error?: Error;
  name?: string;
  message: string;
  at: number;
}

const records: CrashRecord[] = [];
const recorded = new Listeners<CrashRecord>();

/**
 * Stores the record before telling the listeners, so one that calls `getCrashRecords` finds the
 * new record last in the list.
 */
function keep(record: CrashRecord): void {
  records.push(record);
  recorded.emit(record);
}

export const localCrashReporter: CrashReporter = {
  recordError(error, name) {
    // Copes with thrown values that are not errors, despite the type: null gives the message
    // "null", and a thrown string gives its own text.
    keep({ kind: 'error', error, name, message: error?.message ?? String(error), at: Date.now() });
  },
  log(message) {
    keep({ kind: 'log', message, at: Date.now() });
  },
};

export const crashReporter: CrashReporter = pick(
  localCrashReporter,
  () => (require('./crashReporter.production') as typeof import('./crashReporter.production')).productionCrashReporter,
);

/** What the local crash reporter was given, oldest first. */
export function getCrashRecords(): readonly CrashRecord[] {
  // This is the live array, not a copy: later records appear in it, and `clearCrashRecords`
  // empties it for whoever still holds it.
  return records;
}

export function clearCrashRecords(): void {
  records.length = 0;
}

export function onCrashRecord(listener: (record: CrashRecord) => void): () => void {
  return recorded.add(listener);
}

onLocalReset(clearCrashRecords);
