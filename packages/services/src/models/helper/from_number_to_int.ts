/**
 * The lenient integer reader: a number's decimal text up to its first "." read as a whole number.
 * Anything that is not a number, and numbers whose text is no plain integer (1e21, 1e-7, NaN,
 * Infinity), read as absent; it never fails.
 */
export function fromNumberToInt(value: unknown): number | undefined {
  if (typeof value !== "number") return undefined;
  const [whole = ""] = String(value).split(".");
  if (!/^-?\d+$/.test(whole)) return undefined;
  const result = Number(whole);
  return Number.isSafeInteger(result) ? result + 0 : undefined;
}
