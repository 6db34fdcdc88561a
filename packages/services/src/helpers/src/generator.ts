const uint32Range = 2 ** 32;

/** A uniform integer in [0, bound) from the platform's cryptographic source, without modulo bias. */
function uniformBelow(bound: number): number {
  const limit = uint32Range - (uint32Range % bound);
  const draw = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(draw);
    const value = draw[0] as number;
    if (value < limit) return value % bound;
  }
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

// The year is written as the year modulo 100 without a leading zero, as stored identifiers already are.
function timeDigits(now: Date): string {
  return (
    String(now.getFullYear() % 100) +
    twoDigits(now.getMonth() + 1) +
    twoDigits(now.getDate()) +
    twoDigits(now.getHours()) +
    twoDigits(now.getMinutes()) +
    twoDigits(now.getSeconds())
  );
}

const documentIdAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** The id a collection gives a document added without one: twenty characters, each equally likely. */
export function newDocumentId(): string {
  let id = "";
  for (let index = 0; index < 20; index++) id += documentIdAlphabet[uniformBelow(documentIdAlphabet.length)];
  return id;
}

/** Identifiers of new documents and chat messages, and bounded random numbers. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers across the app name these as Generator.newId() and so on.
export class Generator {
  /** The local time of the call as digits (yyMMddHHmmss, year unpadded) followed by seven random digits. */
  static newId(): string {
    let digits = "";
    for (let index = 0; index < 7; index++) digits += String(uniformBelow(10));
    return timeDigits(new Date()) + digits;
  }

  /** The time digits of `newId()`, "_" and the suffix. */
  static newCustomId(suffix: string): string {
    return `${timeDigits(new Date())}_${suffix}`;
  }

  /** A uniform integer from 0 to max - 1; 0 when max is not above 0. */
  static randomInt(max: number): number {
    const bound = Math.floor(max);
    return Number.isFinite(bound) && bound > 0 ? uniformBelow(Math.min(bound, uint32Range)) : 0;
  }

  /** A uniform index into a list of `length` items, the last one included; there is none of an empty list. */
  static randomIndex(length: number): number {
    if (!Number.isInteger(length) || length < 1 || length > uint32Range) {
      throw new RangeError(`Cannot pick a random index of ${length} items`);
    }
    return uniformBelow(length);
  }

  /** One item of a non-empty list, each equally likely. */
  static pick<T>(items: readonly T[]): T {
    return items[Generator.randomIndex(items.length)] as T;
  }
}
