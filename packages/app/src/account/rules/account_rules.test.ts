/*
 * Pins the rules behind the account screens as plain input and output, without rendering a page.
 * Expected wording comes from the real text tables, so rewording an English text used here breaks
 * a test. The time-zone cases rest on exact counts and positions, so adding or removing a listed
 * zone means updating 424 and 425 together.
 */
import { RestrictionFeature } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { accountTexts } from "../l10n/account_texts";
import { accountDeleteReasons, joinDeletionReasons } from "./deletion_reasons";
import { canSaveProfile, firstNameError } from "./profile_name";
import { restrictionsAnalyticsValue } from "./restriction_analytics";
import { storedBirthday } from "./stored_birthday";
import { timezoneChoices, timezones } from "./time_zones";

/**
 * The cast through `unknown` switches off type checking, so a text missing from the table shows up
 * only when a test runs.
 */
const l10n = accountTexts.en as unknown as Parameters<typeof firstNameError>[1];

// Error text and Save are separate rules: "A" shows no error yet can't be saved. Length 15 is the
// last accepted and 16 the first refused.
describe("the profile's name field", () => {
  it.each([
    ["", "Name is required.", false],
    ["A", "", false],
    ["Ay", "", true],
    ["A".repeat(15), "", true],
    ["A".repeat(16), "Your desired name should have a maximum of 15 characters.", false],
  ])("%j: error %j, Save enabled %s once changed", (name, error, canSave) => {
    expect(firstNameError(name, l10n)).toBe(error);
    expect(canSaveProfile(name, true)).toBe(canSave);
    // Without a change even a valid name such as "Ay" can't be saved.
    expect(canSaveProfile(name, false)).toBe(false);
  });
});

describe("the deletion reasons", () => {
  const texts = accountDeleteReasons(l10n as never);

  it("are joined in the order she picked them, with her feedback after Something else", () => {
    // Feedback stays attached to its own reason, not to the end of the text: "Something else" was
    // picked first, so "moving abroad" precedes the pregnancy reason.
    expect(joinDeletionReasons(["somethingElse", "pregnant"], "moving abroad", texts)).toBe(
      "Something else: moving abroad, I am pregnant & don't need to track my periods",
    );
    expect(joinDeletionReasons(["notUseful", "anotherPeriodTracker"], "", texts)).toBe(
      "I no longer find Tovra useful, I am using another period tracker",
    );
  });

  it("are listed in display order with their four languages' texts", () => {
    // Spreading the map's keys gives insertion order, so this checks the order as well as the
    // members.
    expect([...texts.keys()]).toEqual([
      "anotherPeriodTracker",
      "pregnant",
      "menopause",
      "concernData",
      "troubleUsing",
      "notUseful",
      "somethingElse",
    ]);
    // The key is the same in Indonesian; only the text changes.
    expect(accountDeleteReasons(accountTexts.id as never).get("somethingElse")).toBe("Alasan lain");
  });
});

// `true` means restricted and gives "disabled"; a missing or `false` entry gives "enabled". In the
// second row the couple entry is inserted before the discover one, yet discover still comes first
// in the value.
describe("the content restrictions' analytics value", () => {
  it.each([
    [new Map(), "symptoms-enabled|discover-enabled|chatbot-enabled|couple-enabled"],
    [
      new Map([
        [RestrictionFeature.coupleFeature, true],
        [RestrictionFeature.intimacyLogging, false],
        [RestrictionFeature.discoverPost, true],
      ]),
      "symptoms-enabled|discover-disabled|chatbot-enabled|couple-disabled",
    ],
    [
      new Map(RestrictionFeature.values.map((feature) => [feature, true])),
      "symptoms-disabled|discover-disabled|chatbot-disabled|couple-disabled",
    ],
  ])("lists every feature in fixed order (%#)", (restrictions, value) => {
    expect(restrictionsAnalyticsValue(restrictions)).toBe(value);
  });
});

describe("the time-zone choices", () => {
  const list = timezones();

  it("run from Midway to Kiritimati, 424 of them, each named once", () => {
    expect(list).toHaveLength(424);
    expect(new Set(list.map((choice) => choice.value)).size).toBe(424);
    expect(list[0]).toEqual({ value: "Pacific/Midway", label: "(GMT -11:00) Pacific/Midway" });
    expect(list.at(-1)).toEqual({ value: "Pacific/Kiritimati", label: "(GMT +14:00) Pacific/Kiritimati" });
    // Sorting by character code would put Port_of_Spain before Porto_Velho, as "_" precedes "o".
    // The list has them the other way round, and only the label turns underscores into spaces.
    const spain = list.findIndex((choice) => choice.value === "America/Port_of_Spain");
    expect(list[spain]?.label).toBe("(GMT -04:00) America/Port of Spain");
    expect(list[spain - 1]?.value).toBe("America/Porto_Velho");
    expect(list.find((choice) => choice.value === "Asia/Singapore")?.label).toBe(
      "(GMT +08:00) Asia/Singapore",
    );
    expect(list.some((choice) => choice.value === "Asia/Calcutta")).toBe(false);
  });

  // An old name resolves to its listed counterpart and keeps 424 choices, while a zone with no
  // counterpart is added, making 425. An exact match has to win over a shared canonical zone, or
  // Toronto would turn into a zone listed earlier.
  it.each([
    ["a listed zone", "Asia/Jakarta", "Asia/Jakarta", 424],
    ["an old name of a listed zone", "Asia/Calcutta", "Asia/Kolkata", 424],
    ["a zone outside the list", "Europe/Busingen", "Europe/Busingen", 425],
    ["an old name of a listed zone the other way round", "America/Nuuk", "America/Godthab", 424],
    [
      "a listed zone sharing its canonical zone with one listed before it",
      "America/Toronto",
      "America/Toronto",
      424,
    ],
    ["Hobart, listed after Currie", "Australia/Hobart", "Australia/Hobart", 424],
    ["Winnipeg, listed after Rainy River", "America/Winnipeg", "America/Winnipeg", 424],
  ])("select %s as it is stored, never the first choice", (_, saved, selected, count) => {
    const choices = timezoneChoices(saved);
    expect(choices.selected).toBe(selected);
    expect(choices.choices).toHaveLength(count);
    expect(choices.choices.some((choice) => choice.value === choices.selected)).toBe(true);
  });

  it("select every listed zone as itself", () => {
    // Collecting the mismatches first makes a failure name all the affected zones at once.
    const misnamed = list.filter((choice) => timezoneChoices(choice.value).selected !== choice.value);
    expect(misnamed.map((choice) => choice.value)).toEqual([]);
  });
});

// Months count from zero, so 2 January 2000 reads "2000-0-2". Local getters are used, so the day
// must hold in local time; parsing "2000-01-02" as UTC would give 1 January west of Greenwich. 31
// February yields `undefined` instead of rolling over into March.
describe("the stored birthday", () => {
  it.each([
    ["a stored day", { user: { birthday: "2000-01-02" } }, "2000-0-2"],
    ["a day with a time after it", { user: { birthday: "2000-01-02T00:00:00.000Z" } }, "2000-0-2"],
    ["the onboarding record's, without a user's", { onboarding: { birthday: "1999-12-31" } }, "1999-11-31"],
    ["a day no calendar has", { user: { birthday: "2023-02-31" } }, undefined],
    ["another date text", { user: { birthday: "January 2, 2000" } }, "2000-0-2"],
    ["text that is no date", { user: { birthday: "soon" } }, undefined],
  ])("%s", (_, state, expected) => {
    const day = storedBirthday(state as Parameters<typeof storedBirthday>[0]);
    expect(day && `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`).toBe(expected);
  });
});
