import { PLATFORM, Platform } from '../../app/settings';

export const isLocalPlatform = PLATFORM === Platform.Local;

/**
 * The local implementation on the "local" platform, else the production one. The production one is
 * loaded only when chosen, so a local run never loads a vendor SDK.
 */
export function pick<T>(local: T, production: () => T): T {
  return isLocalPlatform ? local : production();
}
