/*
 * Answers configuration lookups from two in-memory layers, fetched values over the app's defaults.
 * A successful fetch replaces the fetched layer as a whole, so a key the back end stops sending
 * falls back to its default. The getters make no request and convert whatever type is stored.
 */
import { CloudError } from "../cloud_error";
import type { RemoteConfigPort, RemoteConfigSettings, RemoteConfigValue } from "../port";
import type { HttpClient } from "./http";

/**
 * Remote configuration served by the local back end. Values fetched are active at once after
 * `fetchAndActivate`; within the minimum fetch interval the last fetched values are reused.
 */
export class LocalRemoteConfig implements RemoteConfigPort {
  private defaults: Record<string, RemoteConfigValue> = {};
  private active: Record<string, RemoteConfigValue> = {};
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 43_200_000,
  };
  /**
   * Set only after a usable answer, so a failed fetch does not start the waiting interval.
   */
  private lastFetchAt: number | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly now: () => number = Date.now,
  ) {}

  async setConfigSettings(settings: Partial<RemoteConfigSettings>): Promise<void> {
    this.settings = { ...this.settings, ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.now();
    // With the initial 43,200,000 ms, a call 43,199,999 ms after the last fetch returns false; one
    // millisecond later it fetches again.
    if (this.lastFetchAt !== null && now - this.lastFetchAt < this.settings.minimumFetchIntervalMillis)
      return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMillis);
    let values: Record<string, RemoteConfigValue>;
    try {
      ({ values } = await this.http.request<{ values: Record<string, RemoteConfigValue> }>(
        "GET",
        "/api/remote-config",
        { signal: controller.signal },
      ));
    } finally {
      clearTimeout(timer);
    }
    if (typeof values !== "object" || values === null) {
      throw new CloudError("internal", "The back end sent no remote configuration values");
    }
    this.lastFetchAt = now;
    // Compared before the replacement and without the defaults: a first fetch that brings no
    // values returns false.
    const changed = !sameValues(this.active, values);
    this.active = { ...values };
    return changed;
  }

  getString(key: string): string {
    const value = this.value(key);
    return value === undefined ? "" : String(value);
  }

  getNumber(key: string): number {
    const value = this.value(key);
    if (value === undefined || typeof value === "boolean") return 0;
    const number = Number(value);
    // Text such as "12px" converts to NaN and so reads as 0.
    return Number.isFinite(number) ? number : 0;
  }

  getBoolean(key: string): boolean {
    const value = this.value(key);
    if (typeof value === "boolean") return value;
    if (value === undefined) return false;
    // A stored 1 or " Yes " reads as true, a stored 2 as false.
    return ["1", "true", "t", "yes", "y", "on"].includes(String(value).trim().toLowerCase());
  }

  getAll(): Readonly<Record<string, RemoteConfigValue>> {
    return { ...this.defaults, ...this.active };
  }

  private value(key: string): RemoteConfigValue | undefined {
    // Tests for the key, not the value, so a fetched false or 0 still overrides its default.
    return Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
  }
}

function sameValues(a: Record<string, RemoteConfigValue>, b: Record<string, RemoteConfigValue>): boolean {
  const keys = Object.keys(a);
  // Equal key counts rule out extra keys in `b`; strict comparison makes 1 and "1" a change.
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key])
  );
}
