/*
 * Adapts the SDK's Remote Config to the port. Settings and defaults are written straight onto the
 * shared SDK object, and the getters read from it by key, so both should be set before the first
 * fetch or read.
 */
import {
  fetchAndActivate,
  getAll,
  getBoolean,
  getNumber,
  getString,
  type RemoteConfig,
} from "firebase/remote-config";
import type { RemoteConfigPort, RemoteConfigSettings, RemoteConfigValue } from "../port";
import { mapped } from "./firebase_errors";

/** Remote Config through the SDK. */
export class FirebaseRemoteConfig implements RemoteConfigPort {
  constructor(readonly sdk: RemoteConfig) {}

  async setConfigSettings(settings: Partial<RemoteConfigSettings>): Promise<void> {
    // Merges, so settings left out keep their current values.
    this.sdk.settings = { ...this.sdk.settings, ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    // Replaces the earlier defaults as a whole; keys absent from the new set lose theirs.
    this.sdk.defaultConfig = { ...defaults };
  }

  fetchAndActivate(): Promise<boolean> {
    return mapped(() => fetchAndActivate(this.sdk));
  }

  getString(key: string): string {
    return getString(this.sdk, key);
  }

  getNumber(key: string): number {
    return getNumber(this.sdk, key);
  }

  getBoolean(key: string): boolean {
    return getBoolean(this.sdk, key);
  }

  /**
   * Every value comes back as its string form, so a number 3 reads "3".
   */
  getAll(): Readonly<Record<string, RemoteConfigValue>> {
    return Object.fromEntries(
      Object.entries(getAll(this.sdk)).map(([key, value]) => [key, value.asString()]),
    );
  }
}
