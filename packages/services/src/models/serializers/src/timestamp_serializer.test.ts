/*
 * Pins how stored values become dates and how dates go back to the store. One table lists inputs
 * that give a date, a second those that read as absent, and the last group checks writing.
 * Expected dates use `Date.UTC` where the input names an instant and local `new Date(...)` where a
 * text has no zone, so the cases hold in whatever time zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../../cloud/timestamp";
import { TimestampSerializer } from "./timestamp_serializer";

describe("TimestampSerializer.fromJson", () => {
  // Months count from 0, so 4 is May; the instant lies 1714552215.25 seconds after the epoch, the
  // number the timestamp cases use.
  const instant = new Date(Date.UTC(2024, 4, 1, 8, 30, 15, 250));

  it.each([
    ["a date-only text reads as local midnight", "2024-05-01", new Date(2024, 4, 1)],
    ["a local date-time text", "2024-05-01T10:00:00", new Date(2024, 4, 1, 10)],
    ["the text form of a date-time", "2024-05-01 10:00:00.000", new Date(2024, 4, 1, 10)],
    ["a Z suffix reads as that instant", "2024-05-01T08:30:15.250Z", instant],
    ["an offset suffix reads as that instant", "2024-05-01T15:30:15.250+07:00", instant],
    ["a store timestamp reads as the same instant", Timestamp.fromDate(instant), instant],
    ["nanoseconds below a millisecond are dropped", new Timestamp(1714552215, 250_999_999), instant],
    ["a date is returned as it is", instant, instant],
  ])("%s", (_, value, expected) => {
    expect(TimestampSerializer.fromJson(value)).toEqual(expected);
  });

  // The map holds both numbers but no `toMillis` function, so it doesn't pass for a timestamp.
  it.each([
    ["an empty text", ""],
    ["an unparsable text", "yesterday"],
    ["the text null", "null"],
    ["a number", 1714552215000],
    ["a Boolean", true],
    ["a map shaped like a timestamp", { seconds: 1714552215, nanoseconds: 0 }],
    ["a list", ["2024-05-01"]],
    ["null", null],
    ["undefined", undefined],
    ["an invalid date", new Date(Number.NaN)],
  ])("reads %s as absent", (_, value) => {
    expect(TimestampSerializer.fromJson(value)).toBeUndefined();
  });

  it("accepts a timestamp of another class with the same members", () => {
    // `toMillis` gives 0 here, yet the date is right because it is worked out as 1714552215 * 1000
    // + 250 from the two numbers.
    const foreign = { seconds: 1714552215, nanoseconds: 250_000_000, toMillis: () => 0 };
    expect(TimestampSerializer.fromJson(foreign)).toEqual(instant);
  });
});

describe("TimestampSerializer.toJson", () => {
  it("writes the store timestamp of the same instant, and nothing for no date", () => {
    const written = TimestampSerializer.toJson(new Date(Date.UTC(2024, 4, 1, 8, 30, 15, 250)));
    expect(written).toEqual(new Timestamp(1714552215, 250_000_000));
    expect(TimestampSerializer.toJson(undefined)).toBeUndefined();
    expect(TimestampSerializer.toJson(new Date(Number.NaN))).toBeUndefined();
  });
});
