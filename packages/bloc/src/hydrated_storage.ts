/**
 * Where persisted holders keep their states, one value per holder name. Reads are synchronous because
 * a holder restores its state while it is being created; writes may finish later.
 */
export interface HydratedStorage {
  /** The value stored under `key`, or `undefined` when there is none. May throw on a damaged value. */
  read(key: string): unknown;
  write(key: string, value: unknown): void | Promise<void>;
  delete(key: string): void | Promise<void>;
  clear(): void | Promise<void>;
}
