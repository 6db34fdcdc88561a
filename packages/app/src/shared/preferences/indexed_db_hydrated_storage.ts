import type { HydratedStorage } from "@tovra/bloc";
import { clear, createStore, del, entries, set, type UseStore } from "idb-keyval";

/**
 * The persisted states of the holders, in IndexedDB. Holders restore synchronously while they are
 * created, so every state is read into memory when the store opens (once, at start-up) and each
 * write goes to memory at once and to the database after.
 */
export class IndexedDbHydratedStorage implements HydratedStorage {
  private constructor(
    private readonly store: UseStore,
    private readonly values: Map<string, string>,
  ) {}

  static async open(databaseName = "tovra-state"): Promise<IndexedDbHydratedStorage> {
    const store = createStore(databaseName, "states");
    const stored = await entries<IDBValidKey, unknown>(store);
    const values = new Map<string, string>();
    for (const [key, value] of stored) {
      if (typeof key === "string" && typeof value === "string") values.set(key, value);
    }
    return new IndexedDbHydratedStorage(store, values);
  }

  read(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    this.values.set(key, text);
    return set(key, text, this.store);
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return del(key, this.store);
  }

  clear(): Promise<void> {
    this.values.clear();
    return clear(this.store);
  }
}
