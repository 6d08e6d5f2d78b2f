import { PLATFORM, Platform } from '../../app/settings';

export const isLocalPlatform = PLATFORM === Platform.Local;

/**
 * The local implementation on the "local" platform, else the production one. The production one is
 * loaded only when chosen, so a local run never loads a vendor SDK; a build without one (undefined)
 * keeps the local implementation.
 */
export function pick<T>(local: T, production: () => T | undefined): T {
  return isLocalPlatform ? local : (production() ?? local);
}
