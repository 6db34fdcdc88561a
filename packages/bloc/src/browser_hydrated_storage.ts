import type { HydratedStorage } from "./hydrated_storage";

/**
 * Keeps states in the browser's `localStorage` as JSON text, each under `prefix` + the holder's name so
 * that they never meet the app's other stored values.
 */
export class BrowserHydratedStorage implements HydratedStorage {
  readonly #store: Storage;
  readonly #prefix: string;

  constructor(options: { store?: Storage; prefix?: string } = {}) {
    this.#store = options.store ?? globalThis.localStorage;
    this.#prefix = options.prefix ?? "tovra.state.";
    if (!this.#store) throw new Error("BrowserHydratedStorage needs localStorage, which this runtime lacks");
  }

  read(key: string): unknown {
    const text = this.#store.getItem(this.#prefix + key);
    return text === null ? undefined : JSON.parse(text);
  }

  write(key: string, value: unknown): void {
    this.#store.setItem(this.#prefix + key, JSON.stringify(value));
  }

  delete(key: string): void {
    this.#store.removeItem(this.#prefix + key);
  }

  /** Removes the states of the holders only, not what others keep in the same store. */
  clear(): void {
    const ours: string[] = [];
    for (let i = 0; i < this.#store.length; i++) {
      const key = this.#store.key(i);
      if (key?.startsWith(this.#prefix)) ours.push(key);
    }
    for (const key of ours) this.#store.removeItem(key);
  }
}
