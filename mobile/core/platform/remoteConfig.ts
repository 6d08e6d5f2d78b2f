// Remote configuration: defaults and the values active on the device.
import { LocalFailures, onLocalReset } from './local';
import { pick } from './select';

export interface RemoteConfigService {
  /** Sets the defaults; resolves true when they are in place. */
  setDefaults(defaults: Record<string, string>): Promise<boolean>;
  getString(key: string): string;
}

function createLocalRemoteConfig() {
  const failures = new LocalFailures<'setDefaults'>();
  let defaults: Record<string, string> = {};
  const active = new Map<string, string>();
  let answer = true;
  const service: RemoteConfigService = {
    async setDefaults(next) {
      failures.check('setDefaults');
      defaults = { ...next };
      return answer;
    },
    getString: (key) => active.get(key) ?? defaults[key] ?? '',
  };
  return {
    service,
    failures,
    defaults: () => defaults,
    /** A value fetched and activated earlier, as the device holds it. */
    setActive(key: string, value: string): void {
      active.set(key, value);
    },
    /** What `setDefaults` resolves with. */
    setDefaultsAnswer(value: boolean): void {
      answer = value;
    },
    reset() {
      failures.clear();
      defaults = {};
      active.clear();
      answer = true;
    },
  };
}

export const localRemoteConfig = createLocalRemoteConfig();
onLocalReset(localRemoteConfig.reset);

export const remoteConfigService: RemoteConfigService = pick(
  localRemoteConfig.service,
  () => (require('./remoteConfig.production') as typeof import('./remoteConfig.production')).productionRemoteConfig,
);
