/*
 * Reads values from Firebase Remote Config once defaults have been given. Until `setDefaults` has
 * found the platform supported, `instance` stays null and `getString` answers with an empty
 * string.
 */
import { getRemoteConfig, getValue, isSupported, type RemoteConfig } from 'firebase/remote-config';

import { firebaseApp } from '@/core/platform/firebaseApp';
import type { RemoteConfigService } from './types';

let instance: RemoteConfig | null = null;

export const productionRemoteConfig: RemoteConfigService = {
  async setDefaults(defaults) {
    if (!(await isSupported())) return false;
    instance = getRemoteConfig(firebaseApp());
    instance.defaultConfig = defaults;
    return true;
  },
  getString: (key) => (instance ? getValue(instance, key).asString() : ''),
};
