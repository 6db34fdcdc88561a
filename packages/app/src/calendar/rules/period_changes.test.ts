/*
 * Checks how a save is split into creations, updates and deletions by comparing stored and edited
 * periods by identifier. Only the identifiers in each group are compared, in order.
 */
import { Period } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { periodChanges } from "./period_changes";

const day = (date: number) => new Date(2026, 0, date);
/**
 * The optional cycle length lets the first case differ in a field other than the days, which must
 * not cause a write.
 */
const period = (id: string, from: number, to: number, cycleLength?: number) =>
  new Period({ id, startDate: day(from), endDate: day(to), cycleLength });
const ids = (periods: readonly Period[]) => periods.map((each) => each.id);

describe("what a save writes", () => {
  // When "a" grows to the 12th and swallows "b", the kept identifier is an update and the lost one
  // a deletion; when a new period swallows "a", nothing is left to update.
  it.each([
    [
      "nothing when the days are unchanged, whatever else differs",
      [period("a", 1, 5, 28)],
      [period("a", 1, 5)],
      [[], [], []],
    ],
    [
      "a new identifier as a creation",
      [period("a", 1, 5)],
      [period("a", 1, 5), period("n", 20, 23)],
      [["n"], [], []],
    ],
    ["a moved end as an update", [period("a", 1, 5)], [period("a", 1, 6)], [[], ["a"], []]],
    [
      "a missing identifier as a deletion",
      [period("b", 9, 12), period("a", 1, 5)],
      [period("a", 1, 12)],
      [[], ["a"], ["b"]],
    ],
    [
      "a new period that absorbed a stored one as a creation and a deletion",
      [period("a", 10, 14)],
      [period("n", 6, 14)],
      [["n"], [], ["a"]],
    ],
  ])("%s", (_name, stored, edited, [create, update, remove]) => {
    const changes = periodChanges(stored, edited);
    expect([ids(changes.toCreate), ids(changes.toUpdate), ids(changes.toDelete)]).toEqual([
      create,
      update,
      remove,
    ]);
  });
});
