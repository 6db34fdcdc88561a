/*
 * Checks how questionnaire answers become the records of a new account and its analytics
 * properties. A fixed day and a shared set of answers feed the tests, which vary only the reasons
 * or the birthday. These two inputs decide the fertility flags, the content restrictions and
 * whether the couple part counts as explored.
 */
import { Avatar, RestrictionFeature } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { newAccountRecords, usagePurposeText } from "./new_account_records";
import { AppUseReasons as R, RelationshipStatus, SexualOrientation } from "./onboarding_options";

const today = new Date(2026, 2, 10, 9);

/**
 * The defaults describe an adult who only tracks her period, so a test states just the answer it
 * is about.
 */
const answers = (changes: { reasons?: readonly R[]; birthday?: Date } = {}) => ({
  name: "Ana",
  avatar: new Avatar({ skinColor: "F1C27D" }),
  birthday: changes.birthday ?? new Date(2000, 0, 2),
  reasons: changes.reasons ?? [R.reasonTrackAndPredictPeriod],
  sexualOrientation: SexualOrientation.female,
  relationshipStatus: RelationshipStatus.relationship,
  cycleLength: 30,
  calendarReasons: [],
});

describe("usage purpose", () => {
  // Several rows give the reasons out of order: the text follows the fixed order of the purpose
  // codes, not the order in which she chose.
  it.each([
    [
      [R.reasonTrackAndPredictPeriod, R.reasonTryingToConceive, R.reasonAvoidPregnancy],
      "period | ttc | tntc",
    ],
    [[R.reasonTryingToConceive, R.reasonTrackAndPredictPeriod], "period | ttc"],
    [[R.reasonAvoidPregnancy, R.reasonTrackAndPredictPeriod], "period | tntc"],
    [[R.reasonAvoidPregnancy, R.reasonTryingToConceive], "ttc | tntc"],
    [[R.reasonTrackAndPredictPeriod], "period"],
    [[R.reasonAvoidPregnancy], "tntc"],
    [[], ""],
  ])("%j is %j", (reasons, text) => {
    expect(usagePurposeText(reasons)).toBe(text);
  });
});

describe("the records of a new account", () => {
  it("tracking and conceiving: two reason texts and both fertility flags on", () => {
    const records = newAccountRecords(
      "u1",
      answers({ reasons: [R.reasonTrackAndPredictPeriod, R.reasonTryingToConceive] }),
      today,
    );
    expect(records.user.appUseReasons).toEqual(["Track and predict period", "Trying to conceive"]);
    expect(records.onboarding.appUseReasons).toEqual(records.user.appUseReasons);
    expect(records.predictor.showFertilityWindowEvents).toBe(true);
    expect(records.predictor.showOvulationEvents).toBe(true);
    // From 2 January 2000 to 10 March 2026 is 26 * 12 + 2 = 314 whole months, hence "26.2". The
    // relationship status is sent as its mapped value, not as the name of the choice.
    expect(records.userProperties).toEqual({
      user_age: "26.2",
      app_usage_purpose: "period | ttc",
      sexual_orientation: "female",
      average_cycle_length: "30",
      relationship_status: "attached-relationship",
    });
    expect(records.user.toJson()).toMatchObject({
      birthday: "2000-01-02",
      first_name: "Ana",
      providers: ["anonymous"],
      sources: [{ provider: "anonymous", source: "app" }],
    });
  });

  it("tracking alone keeps the fertility flags off; no reasons store an empty list", () => {
    expect(newAccountRecords("u1", answers(), today).predictor.showOvulationEvents).toBe(false);
    expect(newAccountRecords("u1", answers({ reasons: [] }), today).user.appUseReasons).toEqual([]);
  });

  // The limit is inclusive. Born 10 March 2008 she has 216 whole months, so 18 years; born a day
  // later, the day of the month is not reached, which leaves 215 months and 17 years.
  it.each([
    ["exactly 18 years ago today", new Date(2008, 2, 10), false, true],
    ["one day short of 18", new Date(2008, 2, 11), true, false],
  ])("a birthday %s: restrictions %s, couple explored %s", (_, birthday, restricted, explored) => {
    const records = newAccountRecords("u1", answers({ birthday }), today);
    // Goes through every feature, so one missing from the restriction map fails too, since
    // undefined is neither true nor false.
    for (const feature of RestrictionFeature.values) {
      expect(records.user.contentRestrictions?.get(feature)).toBe(restricted);
    }
    expect(records.onboarding.isCoupleExplored).toBe(explored);
  });
});
