import type { HydratedStorage } from "./hydrated_storage";

/**
 * Keeps states in memory, as JSON text so that what a holder gets back is what it would get from the
 * browser: a copy, with anything JSON cannot hold gone. For tests and for runs without a browser.
 */
export class MemoryHydratedStorage implements HydratedStorage {
  readonly #values = new Map<string, string>();

  read(key: string): unknown {
    const text = this.#values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  write(key: string, value: unknown): void {
    this.#values.set(key, JSON.stringify(value));
  }

  delete(key: string): void {
    this.#values.delete(key);
  }

  clear(): void {
    this.#values.clear();
  }

  /** The stored text under `key`, as it is, for tests. */
  readText(key: string): string | undefined {
    return this.#values.get(key);
  }

  /** Stores `text` under `key` without checking it, for tests of damaged values. */
  writeText(key: string, text: string): void {
    this.#values.set(key, text);
  }
}
