// Error monitor: started once, never called again.
import { services } from '@/core/platform/registry';
import type { ErrorMonitor } from './types';

export * from './types';
export * from './local';

export const errorMonitor: ErrorMonitor = services.errorMonitor;
