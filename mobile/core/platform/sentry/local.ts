// The error monitor: records its start options.
import { onLocalReset } from '@/core/platform/local';
import type { ErrorMonitor, MonitorOptions } from './types';

/**
 * `start` appends to this list, `starts()` exposes it live, and a local reset empties it without
 * replacing it.
 */
const starts: MonitorOptions[] = [];
onLocalReset(() => {
  starts.length = 0;
});

export const localErrorMonitor = {
  service: {
    start(options: MonitorOptions) {
      starts.push(options);
    },
  } satisfies ErrorMonitor,
  starts: (): readonly MonitorOptions[] => starts,
};
