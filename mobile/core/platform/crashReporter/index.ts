// Crash reports: error records and log lines. The local implementation keeps what it was given.
import { services } from '@/core/platform/registry';
import type { CrashReporter } from './types';

export * from './types';
export * from './local';

export const crashReporter: CrashReporter = services.crashReporter;
