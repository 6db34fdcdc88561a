import { deepEquals } from "./deep_equals";

/**
 * Base of values (states, events) that compare by their listed properties rather than by identity.
 * Two values are equal when they are of the same class and their `props` are deeply equal.
 */
export abstract class Equatable {
  /** The properties that make up this value, in a fixed order. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }

  /** A stable hash of the value: equal values have equal hashes. */
  get hashCode(): number {
    return hashOf(this.props);
  }

  /** "ClassName(prop, prop, ...)": the form observers write to the developer log. */
  toString(): string {
    return `${this.constructor.name}(${this.props.map(describe).join(", ")})`;
  }
}

function describe(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? "Invalid Date" : value.toISOString();
  if (Array.isArray(value)) return `[${value.map(describe).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${describe(key)}: ${describe(item)}`).join(", ")}}`;
  }
  if (value instanceof Set) return `{${[...value].map(describe).join(", ")}}`;
  if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${describe(item)}`)
      .join(", ")}}`;
  }
  return String(value);
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "number") {
    // 0 and -0 are equal, and so are all NaNs.
    return Number.isNaN(value) ? 0x7ff8 : hashString(String(value === 0 ? 0 : value));
  }
  if (typeof value !== "object") return hashString(`${typeof value}:${String(value)}`);
  if (value instanceof Equatable) return combine(hashString(value.constructor.name), value.hashCode);
  if (value instanceof Date) return hashOf(value.getTime());
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, hashOf(item)), 1);
  if (value instanceof Map || value instanceof Set || Object.getPrototypeOf(value) === Object.prototype) {
    // Unordered: the same entries in another order must hash alike.
    const entries =
      value instanceof Map ? [...value] : value instanceof Set ? [...value] : Object.entries(value);
    return entries.reduce<number>((hash, entry) => (hash + hashOf(entry)) | 0, 7);
  }
  // Objects compared by their own `equals` or by identity give no stable hash of their content.
  const ownHash = (value as { hashCode?: unknown }).hashCode;
  return typeof ownHash === "number" ? ownHash : hashString(value.constructor?.name ?? "object");
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}
