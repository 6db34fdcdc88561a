/*
 * Keeps fetched values and defaults apart, so a test can follow `RemoteConfigBloc` through a
 * fetch. Reads see the defaults until `fetchAndActivate` copies `remote` into `active`; from then
 * on an active value wins over the default of its key.
 */
import type { RemoteConfigPort, RemoteConfigSettings, RemoteConfigValue } from "@tovra/services";

/** Remote configuration in memory: `remote` is what a fetch activates; `failWith` makes the fetch fail. */
export class FakeRemoteConfig implements RemoteConfigPort {
  settings: Partial<RemoteConfigSettings> = {};
  defaults: Readonly<Record<string, RemoteConfigValue>> = {};
  private active: Record<string, RemoteConfigValue> = {};

  constructor(
    public remote: Record<string, RemoteConfigValue> = {},
    public failWith?: unknown,
  ) {}

  async setConfigSettings(settings: Partial<RemoteConfigSettings>): Promise<void> {
    this.settings = { ...this.settings, ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.defaults = defaults;
  }

  async fetchAndActivate(): Promise<boolean> {
    // Thrown before `active` is replaced, so a failed fetch leaves the earlier values readable. A
    // `CloudError` is swallowed by `initialize()`; anything else is rethrown.
    if (this.failWith !== undefined) throw this.failWith;
    // Replaces rather than merges: a key removed from `remote` falls back to its default after the
    // next fetch.
    this.active = { ...this.remote };
    return true;
  }

  getString(key: string): string {
    const value = this.value(key);
    return value === undefined ? "" : String(value);
  }

  getNumber(key: string): number {
    const number = Number(this.value(key) ?? 0);
    return Number.isFinite(number) ? number : 0;
  }

  getBoolean(key: string): boolean {
    return this.getString(key) === "true";
  }

  getAll(): Readonly<Record<string, RemoteConfigValue>> {
    return { ...this.defaults, ...this.active };
  }

  private value(key: string): RemoteConfigValue | undefined {
    return Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
  }
}
