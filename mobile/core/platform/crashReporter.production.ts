import type { CrashReporter } from './crashReporter';

// The web build has no crash reporting service of its own: the local implementation serves.
export const productionCrashReporter: CrashReporter | undefined = undefined;
