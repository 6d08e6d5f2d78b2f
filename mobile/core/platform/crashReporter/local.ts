// Crash reports kept in memory, in the order given.
import { Listeners, onLocalReset } from '@/core/platform/local';
import type { CrashReporter } from './types';

export interface CrashRecord {
  kind: 'error' | 'log';
  error?: Error;
  name?: string;
  message: string;
  at: number;
}

const records: CrashRecord[] = [];
const recorded = new Listeners<CrashRecord>();

function keep(record: CrashRecord): void {
  // Stored before it is announced, so a listener that calls getCrashRecords already finds the new
  // record at the end.
  records.push(record);
  recorded.emit(record);
}

export const localCrashReporter: CrashReporter = {
  recordError(error, name) {
    // A thrown value need not be an Error: the string 'x' has no message, so String(error) gives
    // 'x', and null gives 'null'.
    keep({ kind: 'error', error, name, message: error?.message ?? String(error), at: Date.now() });
  },
  log(message) {
    keep({ kind: 'log', message, at: Date.now() });
  },
};

/** What the local crash reporter was given, oldest first. */
export function getCrashRecords(): readonly CrashRecord[] {
  // This is the live array, not a copy: later records appear in it and clearing empties it.
  return records;
}

export function clearCrashRecords(): void {
  records.length = 0;
}

export function onCrashRecord(listener: (record: CrashRecord) => void): () => void {
  return recorded.add(listener);
}

onLocalReset(clearCrashRecords);
