// Remote configuration: defaults and the values active on the device.
import { services } from '@/core/platform/registry';
import type { RemoteConfigService } from './types';

export * from './types';
export * from './local';

export const remoteConfigService: RemoteConfigService = services.remoteConfig;
