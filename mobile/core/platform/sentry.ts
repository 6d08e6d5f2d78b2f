// Error monitor: started once, never called again.
import { onLocalReset } from './local';
import { pick } from './select';

export interface MonitorOptions {
  dsn: string;
  environment: string;
  release: string;
  dist: string;
  tags: Record<string, string>;
}

export interface ErrorMonitor {
  start(options: MonitorOptions): void;
}

/**
 * One list for the whole module, emptied in place at a reset, so a list handed out earlier by
 * `starts()` empties too.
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

/**
 * `pick` receives the production monitor as a function, which keeps its module unloaded until that
 * function is called.
 */
export const errorMonitor: ErrorMonitor = pick(
  localErrorMonitor.service,
  () => (require('./sentry.production') as typeof import('./sentry.production')).productionErrorMonitor,
);
