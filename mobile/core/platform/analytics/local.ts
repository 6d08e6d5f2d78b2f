// Analytics kept in memory: each event, screen view and user id, with injectable failures.
import { LocalFailures, Listeners, onLocalReset } from '@/core/platform/local';
import type { AnalyticsService, EventParams } from './types';

/**
 * The kind tells which shape a record has; at is the time in milliseconds since the epoch.
 */
export type AnalyticsRecord =
  | { kind: 'event'; name: string; params?: EventParams; at: number }
  | { kind: 'screenView'; name: string; params: { screen_name: string; screen_class: string }; at: number }
  | { kind: 'userId'; name: string | null; at: number };

type Op = 'logEvent' | 'logScreenView' | 'setUserId';

// Parameters without a value are left out, as the service does.
function withoutEmpty(params?: EventParams): EventParams | undefined {
  if (!params) return undefined;
  // Only undefined is dropped, so false, 0 and an empty string stay: { a: 0, b: undefined }
  // becomes { a: 0 }.
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
}

function createLocalAnalytics() {
  const records: AnalyticsRecord[] = [];
  const failures = new LocalFailures<Op>();
  const recorded = new Listeners<AnalyticsRecord>();
  let userId: string | null = null;
  // Stores before it notifies, so a listener that reads the records already finds the new one.
  const keep = (record: AnalyticsRecord) => {
    records.push(record);
    recorded.emit(record);
  };

  const service: AnalyticsService = {
    async logEvent(name, params) {
      // Checked first, so an injected failure rejects the call and leaves no record; the other
      // methods keep the same order.
      failures.check('logEvent');
      keep({ kind: 'event', name, params: withoutEmpty(params), at: Date.now() });
    },
    async logScreenView(params) {
      failures.check('logScreenView');
      keep({ kind: 'screenView', name: params.screen_name, params, at: Date.now() });
    },
    async setUserId(id) {
      failures.check('setUserId');
      // Set only after the check, so a failed call leaves the former id in place.
      userId = id;
      keep({ kind: 'userId', name: id, at: Date.now() });
    },
  };

  return {
    service,
    failures,
    // This is the live array and not a copy: it grows with later calls and is emptied by reset.
    records: (): readonly AnalyticsRecord[] => records,
    /** The logged events, oldest first. */
    events: () => records.filter((r): r is Extract<AnalyticsRecord, { kind: 'event' }> => r.kind === 'event'),
    userId: () => userId,
    onRecord: (listener: (record: AnalyticsRecord) => void) => recorded.add(listener),
    reset() {
      // Empties the array in place, because keep and records() go on using the same one. Listeners
      // added through onRecord stay subscribed.
      records.length = 0;
      failures.clear();
      userId = null;
    },
  };
}

export const localAnalytics = createLocalAnalytics();
// The method can be passed on its own because it works on closure variables and not on this.
onLocalReset(localAnalytics.reset);
