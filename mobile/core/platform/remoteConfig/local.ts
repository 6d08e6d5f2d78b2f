// Remote configuration from its defaults.
import { LocalFailures, onLocalReset } from '@/core/platform/local';
import type { RemoteConfigService } from './types';

/**
 * The returned `service` and the controls beside it work on the same variables, so what a control
 * sets shows at the next service call.
 */
function createLocalRemoteConfig() {
  const failures = new LocalFailures<'setDefaults'>();
  let defaults: Record<string, string> = {};
  const active = new Map<string, string>();
  let answer = true;
  const service: RemoteConfigService = {
    async setDefaults(next) {
      failures.check('setDefaults');
      // Copies the map and replaces the earlier one whole: a key absent from `next` loses its
      // default.
      defaults = { ...next };
      // The answer does not decide the storing: after `setDefaultsAnswer(false)` the defaults are
      // still kept.
      return answer;
    },
    // An active value wins over a default: with default 'a' and active 'b' for one key, the result
    // is 'b'.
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
