import { createStore, del, get, set, type UseStore } from "idb-keyval";

/** The preference keys the app and its service worker share. */
export const PreferenceKey = {
  env: "env",
  latestAppOpenedAt: "latestAppOpenedAt",
  receivedNotificationData: "receivedNotificationData",
  /** A notification tapped while no window of the app was open, for the app to open at its start. */
  openedNotificationData: "openedNotificationData",
} as const;

/**
 * The app's shared preferences in IndexedDB, which the page and the service worker both reach (the
 * worker has no localStorage). Values are numbers and texts, as written.
 */
export class Preferences {
  private constructor(private readonly store: UseStore) {}

  /** Opens the preferences database (made at first use). */
  static async open(databaseName = "tovra-preferences"): Promise<Preferences> {
    const store = createStore(databaseName, "preferences");
    // The first read creates the database, so that an unusable one fails here, at start-up.
    await get("", store);
    return new Preferences(store);
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await get<unknown>(key, this.store);
    return typeof value === "number" && Number.isInteger(value) ? value : undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await get<unknown>(key, this.store);
    return typeof value === "string" ? value : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`The preference "${key}" takes an integer, not ${value}`);
    return set(key, value, this.store);
  }

  setString(key: string, value: string): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }
}
