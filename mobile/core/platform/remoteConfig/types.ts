// Remote configuration: defaults and the values active on the device.

export interface RemoteConfigService {
  /** Sets the defaults; resolves true when they are in place. */
  setDefaults(defaults: Record<string, string>): Promise<boolean>;
  getString(key: string): string;
}
