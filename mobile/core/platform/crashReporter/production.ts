import type { CrashReporter } from './types';

// Crash reports have no web SDK: a web build has no production implementation (see the registry).
export const productionCrashReporter: CrashReporter | undefined = undefined;
