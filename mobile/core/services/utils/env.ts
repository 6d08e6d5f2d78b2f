/*
 * Tells whether a given name exactly equals the configured environment or platform.
 */
import { ENV, PLATFORM } from '@/core/config/settings';

export function isEnv(environment: string): boolean {
  return ENV === environment;
}

export function isPlatform(platform: string): boolean {
  return PLATFORM === platform;
}
