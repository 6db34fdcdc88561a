/*
 * Sends documents and writes through the codec and real JSON text, then checks that they come back
 * equal and that malformed wire values are refused. Plain documents share one round-trip helper;
 * writes are also compared with their exact wire form.
 */
import { describe, expect, it } from "vitest";
import { CloudError } from "./cloud_error";
import { FieldValues, isFieldValue } from "./field_value";
import type { DocumentData } from "./port";
import { Timestamp } from "./timestamp";
import { decodeData, decodeWriteData, encodeData, encodeWriteData } from "./wire";

/**
 * The pass through text matters: JSON.stringify would turn a NaN left unencoded into null, which a
 * direct decode would not reveal.
 */
const roundTrip = (data: DocumentData) => decodeData(JSON.parse(JSON.stringify(encodeData(data))));

describe("wire codec", () => {
  // In the last row both maps gain a $map wrapper, so inner travels as {"$map": {"$map": "x",
  // "other": 1}} and its own $map key is read back as a name.
  it.each([
    ["plain values", { s: "x", n: 3, r: -0.25, b: false, z: null, l: [1, "a", { m: true }] }],
    ["timestamps", { at: new Timestamp(-5, 999_999_999), nested: { at: new Timestamp(0, 0) } }],
    [
      "numbers JSON cannot spell",
      { nan: Number.NaN, inf: Number.POSITIVE_INFINITY, neg: Number.NEGATIVE_INFINITY },
    ],
    ["keys that look like tags", { $timestamp: [1, 2], inner: { $map: "x", other: 1 } }],
  ])("round-trips %s", (_name, data) => {
    expect(roundTrip(data as DocumentData)).toEqual(data);
  });

  // toEqual ignores classes, so a bare map of seconds and nanoseconds would pass the round trip
  // above.
  it("keeps a timestamp a Timestamp", () => {
    const decoded = roundTrip({ at: new Timestamp(12, 34) });
    expect(decoded.at).toBeInstanceOf(Timestamp);
  });

  it("carries field values in writes, and refuses them in documents", () => {
    const wire = JSON.parse(
      JSON.stringify(
        encodeWriteData({
          n: FieldValues.increment(2),
          m: { at: FieldValues.serverTimestamp() },
          gone: FieldValues.delete(),
        }),
      ),
    );
    expect(wire).toEqual({
      n: { $increment: 2 },
      m: { at: { $serverTimestamp: true } },
      gone: { $delete: true },
    });
    const decoded = decodeWriteData(wire);
    expect(isFieldValue(decoded.n)).toBe(true);
    expect(decoded.n).toMatchObject({ kind: "increment", by: 2 });
    expect(() => decodeData(wire)).toThrow(/only allowed in writes at field "n"/);
    expect(() => encodeWriteData({ l: [FieldValues.increment(1)] as never })).toThrow(/inside a list/);
  });

  // The key count is checked before the tag's content, so the third row reports the missing
  // wrapper, not the bad timestamp.
  it.each([
    [{ a: { $bytes: "AA==" } }, /Unknown value type "\$bytes" at field "a"/],
    [{ a: { $timestamp: [1.5, 0] } }, /timestamp must be/],
    [{ a: { $timestamp: 3, b: 1 } }, /must be wrapped as \{"\$map"/],
    [{ a: { $double: "huge" } }, /\$double must be/],
  ])("refuses %j with invalid-argument", (wire, message) => {
    // Stays undefined if nothing is thrown, which fails the class check below.
    let error: unknown;
    try {
      decodeData(wire);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe("invalid-argument");
    expect((error as CloudError).message).toMatch(message);
  });
});
