export const DEFAULT_HOST: string;
export const PROJECT_ID: string;

export interface LaunchedAuthEmulator {
  /** "host:port" of the emulator. */
  host: string;
  /** Whether this process started it (a reused one is left running by `stop`). */
  started: boolean;
  stop(): Promise<void>;
}

export function configuredHost(env?: NodeJS.ProcessEnv): string | undefined;
export function authEmulatorHost(env?: NodeJS.ProcessEnv): string;
export function authEmulatorEnv(host: string): {
  FIREBASE_AUTH_EMULATOR_HOST: string;
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: string;
  ALLOW_AUTH_EMULATOR: 'true';
};
export function isAnswering(host: string): Promise<boolean>;
export function launchAuthEmulator(options?: { host?: string; timeoutMs?: number }): Promise<LaunchedAuthEmulator>;
