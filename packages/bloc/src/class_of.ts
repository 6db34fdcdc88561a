/** A class whose instances are `T`, abstract ones included: the key of handlers and providers. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/** The class name of a value, for messages. */
export function classNameOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== "object") return typeof value;
  return value.constructor?.name || "object";
}
