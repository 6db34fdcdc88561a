/*
 * Checks the older daily log, whose symptom groups are read leniently while its other fields stay
 * strict. Cases feed documents through `fromJson` and look at the fields or at the map written
 * back.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { DailyRecord } from "./daily_record";

describe("DailyRecord", () => {
  it("reads a full document and writes it back the same", () => {
    const document = {
      id: "2024-05-01",
      created_at: Timestamp.fromDate(new Date("2024-05-01T03:00:00Z")),
      modified_at: Timestamp.fromDate(new Date("2024-05-01T04:00:00Z")),
      abnormal_signs: ["vaginal_odour"],
      bleeding: ["light"],
      discharge: ["creamy"],
      menstrual_cramps: ["mild"],
      mood: ["happy", "calm"],
      pills: ["taken_on_time"],
      sex: ["high_sex_drive"],
      other_symptoms: ["acne"],
      notes: "Slept well",
      wellness_score: "8",
      all_completed: true,
      user_id: "u1",
    };
    expect(DailyRecord.fromJson(document).toJson()).toEqual(document);
  });

  // Inside a list each element becomes its text form, so null turns into "null" and is not
  // dropped. Outside a list only a text is accepted: a bare 3 or false reads as absent, not as a
  // one-element list.
  it.each([
    ["a single text", "happy", ["happy"]],
    ["mixed values", [1, "a", null, 2.5, true], ["1", "a", "null", "2.5", "true"]],
    ["a number", 3, undefined],
    ["a map", { a: 1 }, undefined],
    ["a Boolean", false, undefined],
  ])("reads a symptom group holding %s leniently", (_, stored, expected) => {
    expect(DailyRecord.fromJson({ pills: stored }).pills).toEqual(expected);
  });

  // Reading and writing back changes the stored form here, from "happy" to ["happy"], and adds the
  // completion flag.
  it("writes a single-text group back as a list", () => {
    expect(DailyRecord.fromJson({ mood: "happy" }).toJson()).toEqual({
      mood: ["happy"],
      all_completed: false,
    });
  });

  it("always holds and writes all_completed", () => {
    expect(DailyRecord.fromJson({}).allCompleted).toBe(false);
    expect(new DailyRecord().toJson()).toEqual({ all_completed: false });
  });

  // The leniency of the symptom groups doesn't extend to the score: 8 fails where "8" is read.
  it("fails on a number as wellness score, which is a text", () => {
    expect(() => DailyRecord.fromJson({ wellness_score: 8 })).toThrow(
      "DailyRecord.wellness_score: expected a string, found number 8",
    );
  });
});
