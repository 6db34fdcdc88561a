/*
 * Checks value equality from two sides: `deepEquals` over a table of value pairs, then the hash
 * and text that `Equatable` derives from `props`. The fixture classes stand for kinds of object
 * that `deepEquals` treats differently: `Equatable`s, a class with just its own `equals`, and one
 * with neither. Each row holds a name, two values and the expected answer, which must hold in both
 * directions.
 */
import { describe, expect, it } from "vitest";
import { deepEquals } from "./deep_equals";
import { Equatable } from "./equatable";

class Day extends Equatable {
  constructor(
    readonly date: Date,
    readonly symptoms: string[],
  ) {
    super();
  }

  get props() {
    return [this.date, this.symptoms];
  }
}

/**
 * Same fields and `props` as `Day`, so only the constructor check in `Equatable.equals` can tell
 * the two apart.
 */
class Night extends Equatable {
  constructor(
    readonly date: Date,
    readonly symptoms: string[],
  ) {
    super();
  }

  get props() {
    return [this.date, this.symptoms];
  }
}

/** A record of the domain model: not an Equatable, but with its own equality. */
class Record {
  constructor(readonly id: string) {}

  /**
   * Ignores case, so "AB" equals "ab" only if `deepEquals` really calls this method.
   */
  equals(other: unknown): boolean {
    return other instanceof Record && other.id.toLowerCase() === this.id.toLowerCase();
  }
}

class Opaque {
  constructor(readonly value: number) {}
}

/**
 * Builds a new Date on each call, so that rows compare by time and cannot pass on identity. Months
 * count from 0: 4 is May.
 */
const may1 = () => new Date(2026, 4, 1);

describe("deepEquals", () => {
  it.each([
    ["equal numbers", 1, 1, true],
    ["NaN and NaN", Number.NaN, Number.NaN, true],
    ["0 and -0", 0, -0, true],
    ["null and undefined", null, undefined, false],
    ["a number and its text", 1, "1", false],
    ["dates at the same time", may1(), may1(), true],
    ["dates a millisecond apart", may1(), new Date(may1().getTime() + 1), false],
    ["a date and its time", may1(), may1().getTime(), false],
    ["nested arrays", [1, [2, [3]]], [1, [2, [3]]], true],
    ["arrays of other lengths", [1, 2], [1, 2, 3], false],
    ["an array and an object with its indexes", [1], { 0: 1 }, false],
    ["plain objects in another key order", { a: 1, b: { c: [may1()] } }, { b: { c: [may1()] }, a: 1 }, true],
    ["objects with other values", { a: 1 }, { a: 2 }, false],
    ["an absent and an undefined key", {}, { a: undefined }, false],
    ["maps with equal entries", new Map([["a", [1]]]), new Map([["a", [1]]]), true],
    ["maps with other values", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["maps keyed by equal dates", new Map([[may1(), 1]]), new Map([[may1(), 1]]), true],
    ["sets in another order", new Set([1, 2]), new Set([2, 1]), true],
    ["sets of equal arrays", new Set([[1]]), new Set([[1]]), true],
    ["sets with other items", new Set([1]), new Set([2]), false],
    ["equatables with equal props", new Day(may1(), ["cramps"]), new Day(may1(), ["cramps"]), true],
    ["equatables with other props", new Day(may1(), ["cramps"]), new Day(may1(), []), false],
    ["equatables of other classes", new Day(may1(), []), new Night(may1(), []), false],
    ["records by their own equals", new Record("AB"), new Record("ab"), true],
    ["records inside arrays", [new Record("a")], [new Record("A")], true],
    ["a record and null", new Record("a"), null, false],
    ["instances without equals, by identity", new Opaque(1), new Opaque(1), false],
  ])("%s", (_, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
    // `deepEquals` asks `a.equals` before `b.equals`, so the swapped call takes another path for
    // mixed pairs.
    expect(deepEquals(b, a)).toBe(expected);
  });
});

describe("Equatable", () => {
  it("hashes equal values alike", () => {
    expect(new Day(may1(), ["a"]).hashCode).toBe(new Day(may1(), ["a"]).hashCode);
    // Unequal values may share a hash in general; these differ by exactly 1, as "a" and "b" do in
    // their last character code.
    expect(new Day(may1(), ["a"]).hashCode).not.toBe(new Day(may1(), ["b"]).hashCode);
  });

  it("reads as its class and props", () => {
    // `Date.UTC` keeps the expected text the same in every time zone, since dates are printed with
    // `toISOString`.
    expect(String(new Day(new Date(Date.UTC(2026, 4, 1)), ["cramps", "mood"]))).toBe(
      "Day(2026-05-01T00:00:00.000Z, [cramps, mood])",
    );
  });
});
