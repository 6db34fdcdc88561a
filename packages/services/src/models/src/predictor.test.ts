/*
 * Checks Predictor first as a document and then as a value. The document cases cover the round
 * trip, the defaults filled in on reading, the number kinds and the messages for wrongly typed
 * data. The value cases cover equality, immutability and copying, which let a predictor be shared
 * without one holder changing what another sees.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { DocumentTypeError } from "../helper/document_type_error";
import { Predictor } from "./predictor";

const ts = (iso: string) => Timestamp.fromDate(new Date(iso));

// A stored predictor with every field, keys in declaration order.
const fullDocument = {
  id: "u1",
  created_at: ts("2024-01-01T00:00:00Z"),
  modified_at: ts("2024-05-02T09:10:11.123Z"),
  predicted_next_fertility_start_date: ts("2024-05-10T00:00:00Z"),
  predicted_next_fertility_end_date: ts("2024-05-15T00:00:00Z"),
  predicted_next_ovulation_date: ts("2024-05-14T00:00:00Z"),
  predicted_next_period_start_date: ts("2024-05-28T00:00:00Z"),
  predicted_next_period_end_date: ts("2024-06-01T00:00:00Z"),
  has_fertility_reminder: true,
  has_fertility_reminder_updated: false,
  has_ovulation_reminder: true,
  has_ovulation_reminder_updated: true,
  has_period_reminder: true,
  has_period_reminder_updated: true,
  show_fertility_window_events: true,
  show_ovulation_events: false,
  timezone: "Asia/Jakarta",
  apple_next_fertility_event_id: "a1",
  apple_next_ovulation_event_id: "a2",
  apple_next_period_event_id: "a3",
  average_cycle_length: 28.5,
  average_period_length: 5.25,
  period_length: 5,
  cycle_length: 28.5,
  weighted_average_cycle_length: 29.1,
  weighted_average_period_length: 4.9,
  fcm_registration_token: "token",
  fertility_reminder_notification_days_before: [1, 2],
  fertility_reminder_titles: ["Fertile soon", "Fertile tomorrow"],
  fertility_reminder_messages: ["m1", "m2"],
  ovulation_reminder_notification_days_before: [1],
  ovulation_reminder_titles: ["Ovulation"],
  ovulation_reminder_messages: ["m3"],
  period_reminder_notification_days_before: [1, 3],
  period_reminder_titles: ["Period soon", "Period in 3 days"],
  period_reminder_messages: ["m4", "m5"],
};

/**
 * The const assertion keeps the names as literal types, so predictor[flag] type-checks and a
 * misspelt name fails to compile.
 */
const flags = [
  "hasFertilityReminder",
  "hasFertilityReminderUpdated",
  "hasOvulationReminder",
  "hasOvulationReminderUpdated",
  "hasPeriodReminder",
  "hasPeriodReminderUpdated",
  "showFertilityWindowEvents",
  "showOvulationEvents",
] as const;

const lists = [
  "fertilityReminderNotificationDaysBefore",
  "fertilityReminderTitles",
  "fertilityReminderMessages",
  "ovulationReminderNotificationDaysBefore",
  "ovulationReminderTitles",
  "ovulationReminderMessages",
  "periodReminderNotificationDaysBefore",
  "periodReminderTitles",
  "periodReminderMessages",
] as const;

describe("Predictor document form", () => {
  it("reads a full document and writes back the same map, keys in order", () => {
    const written = Predictor.fromJson(fullDocument).toJson();
    expect(written).toEqual(fullDocument);
    // toEqual ignores key order, so the order is compared separately; the document above must
    // therefore follow the shape's declaration order.
    expect(Object.keys(written)).toEqual(Object.keys(fullDocument));
  });

  it("reads all eight flags false and all nine lists absent from a document of predictions only", () => {
    const predictor = Predictor.fromJson({
      predicted_next_period_start_date: ts("2024-05-28T00:00:00Z"),
      predicted_next_period_end_date: ts("2024-06-01T00:00:00Z"),
    });
    for (const flag of flags) expect(predictor[flag]).toBe(false);
    // A missing list stays undefined and is not turned into an empty one, so code reading it has
    // to handle both.
    for (const list of lists) expect(predictor[list]).toBeUndefined();
  });

  it("writes only the push token of a predictor built with it, its flags absent rather than false", () => {
    const predictor = new Predictor({ id: "u1", fcmRegistrationToken: "t" });
    // Partial writes depend on this: if building filled in the flags, saving a push token would
    // also write eight reminder and calendar settings as false.
    expect(predictor.toJson()).toEqual({ id: "u1", fcm_registration_token: "t" });
    expect(predictor.hasPeriodReminder).toBeUndefined();
  });

  it("reads numbers by kind: reals stay reals, list integers are truncated", () => {
    const predictor = Predictor.fromJson({
      period_length: 5.0,
      average_cycle_length: 28,
      period_reminder_notification_days_before: [1, 2.0, 3.7],
    });
    expect(predictor.periodLength).toBe(5);
    expect(predictor.averageCycleLength).toBe(28);
    // List integers are cut towards zero, so 3.7 becomes 3, not 4.
    expect(predictor.periodReminderNotificationDaysBefore).toEqual([1, 2, 3]);
    // JavaScript does not distinguish 28 from 28.0, so the ".0" in the text comes from the field
    // being declared real, not from the value.
    expect(String(predictor)).toContain("averageCycleLength: 28.0");
  });

  // One wrong value rejects the whole document instead of being dropped. This also holds inside
  // lists: a missing list is fine, but a null element is an error reported with its index.
  it.each([
    [
      "a text for a flag",
      { has_period_reminder: "yes" },
      'Predictor.has_period_reminder: expected a boolean, found string "yes"',
    ],
    ["a number for a text", { timezone: 7 }, "Predictor.timezone: expected a string, found number 7"],
    [
      "a text in a title list",
      { period_reminder_titles: ["a", 2] },
      "Predictor.period_reminder_titles[1]: expected a string, found number 2",
    ],
    [
      "a null in a days list",
      { period_reminder_notification_days_before: [1, null] },
      "Predictor.period_reminder_notification_days_before[1]: expected a number, found null",
    ],
    [
      "a map for a list",
      { fertility_reminder_titles: {} },
      "Predictor.fertility_reminder_titles: expected a list, found a map",
    ],
    [
      "a text for a real",
      { average_cycle_length: "28" },
      'Predictor.average_cycle_length: expected a number, found string "28"',
    ],
  ])("fails the whole read on %s", (_, document, message) => {
    // toThrow takes one expectation at a time, so the read runs twice, once for the error class
    // and once for the message.
    expect(() => Predictor.fromJson(document)).toThrow(DocumentTypeError);
    expect(() => Predictor.fromJson(document)).toThrow(message);
  });

  it("fails on a document that is not a map", () => {
    // With no key to name, the path is just the record's name.
    expect(() => Predictor.fromJson(["u1"])).toThrow("Predictor: expected a map, found a list of 1");
  });
});

describe("Predictor value rules", () => {
  it("tells apart title lists in another order", () => {
    const a = new Predictor({ periodReminderTitles: ["a", "b"] });
    const b = new Predictor({ periodReminderTitles: ["b", "a"] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new Predictor({ periodReminderTitles: ["a", "b"] }))).toBe(true);
    // Equal predictors must have equal hash codes; nothing here requires unequal ones to differ.
    expect(a.hashCode()).toBe(new Predictor({ periodReminderTitles: ["a", "b"] }).hashCode());
  });

  it("hands out lists that cannot be changed, and does not share the caller's list", () => {
    const titles = ["a"];
    const predictor = new Predictor({ periodReminderTitles: titles });
    // Changing the source array after construction shows that the predictor holds its own copy.
    titles.push("b");
    expect(predictor.periodReminderTitles).toEqual(["a"]);
    // The cast gets past the readonly type so that the run-time protection is tested too.
    expect(() => (predictor.periodReminderTitles as string[]).push("c")).toThrow(TypeError);
    // Modules run in strict mode, where assigning to a property that cannot be written throws
    // instead of being ignored.
    expect(() => {
      (predictor as { id?: string }).id = "x";
    }).toThrow(TypeError);
  });

  it("copies with a change, keeps the rest and leaves the original alone", () => {
    const read = Predictor.fromJson(fullDocument);
    const changed = read.copyWith({ hasPeriodReminderUpdated: false, periodReminderTitles: ["New"] });
    expect(changed.periodReminderTitles).toEqual(["New"]);
    // Identity, not just equality: an unchanged list is passed on as the same object, which works
    // because the lists cannot be modified.
    expect(changed.fertilityReminderTitles).toBe(read.fertilityReminderTitles);
    expect(read.periodReminderTitles).toEqual(["Period soon", "Period in 3 days"]);
    // An empty change gives an equal predictor; whether it is the same object is left open.
    expect(read.copyWith({}).equals(read)).toBe(true);
  });
});
