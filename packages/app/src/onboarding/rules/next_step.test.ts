/*
 * Checks the order of the questions, the age limit that splits it, and the way back. The forward
 * and age tests run once in each time zone, because ages are counted from local dates and a clock
 * change must not shift a birthday. Going back depends on the history of steps alone, so it is
 * tested once, outside the zones.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ageText, isUnder18 } from "./age";
import { nextStep, previousStep } from "./next_step";
import { AppUseReasons, PeriodRange, OnboardingSteps as S } from "./onboarding_options";

// In Berlin "today" is 29 March 2026, the day the clocks go forward, and the birthdays fall on the
// same night eighteen years back; UTC runs the same dates without a change.
const zones = ["UTC", "Europe/Berlin"] as const;

describe.each(zones)("the next question (%s)", (zone) => {
  const savedZone = process.env.TZ;
  // The zone is set before the tests of this group run, and dates made from then on are read in
  // it.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // Half past midnight: before the clock change, so a 24-hour step would land on the wrong day.
  const today = () => new Date(2026, 2, 29, 0, 30);
  // The dates are functions because the tables of cases are built while tests are collected,
  // before beforeAll has set the zone. Calling them inside a test makes local midnight of the zone
  // under test.
  const exactly18 = () => new Date(2008, 2, 29);
  const dayShort = () => new Date(2008, 2, 30);

  // Rows without a birthday count as under 18, so they are used only for steps whose answer does
  // not depend on age. The relationship and birthday rows each come in an adult and a minor
  // version.
  it.each([
    [
      "name goes to the avatar and resets it",
      S.name,
      {},
      { kind: "move", step: S.avatar, resetsAvatar: true },
    ],
    ["avatar goes to the birthday", S.avatar, {}, { kind: "move", step: S.birthday }],
    [
      "a birthday exactly 18 years ago goes to the orientation",
      S.birthday,
      { birthday: exactly18 },
      { kind: "move", step: S.sexualOrientation },
    ],
    [
      "a birthday one day short of 18 goes to the period range and fixes her reasons",
      S.birthday,
      { birthday: dayShort },
      { kind: "move", step: S.periodRange, fixedReasons: [AppUseReasons.reasonTrackAndPredictPeriod] },
    ],
    [
      "period has not started finishes",
      S.periodRange,
      { periodRange: PeriodRange.hasNotStarted },
      { kind: "finish" },
    ],
    [
      "a period range goes to the cycle length",
      S.periodRange,
      { periodRange: PeriodRange.lessThanSixMonths },
      { kind: "move", step: S.cycleLength },
    ],
    ["no period range chosen stays", S.periodRange, {}, { kind: "stay" }],
    ["orientation goes to relationship", S.sexualOrientation, {}, { kind: "move", step: S.relationship }],
    [
      "an adult's relationship goes to reasons",
      S.relationship,
      { birthday: exactly18 },
      { kind: "move", step: S.reasons },
    ],
    [
      "a minor's relationship goes to the period range",
      S.relationship,
      { birthday: dayShort },
      { kind: "move", step: S.periodRange },
    ],
    ["reasons go to the cycle length", S.reasons, {}, { kind: "move", step: S.cycleLength }],
    ["cycle length goes to the calendar", S.cycleLength, {}, { kind: "move", step: S.calendar }],
    [
      "the calendar's cannot-remember goes to its reasons",
      S.calendar,
      {},
      { kind: "move", step: S.calendarReasons },
    ],
    ["calendar reasons go back to the calendar", S.calendarReasons, {}, { kind: "move", step: S.calendar }],
  ] as const)("%s", (_, step, given: { birthday?: () => Date; periodRange?: PeriodRange }, expected) => {
    // Only the answers a row gives are passed on; a missing period range arrives as undefined,
    // which is what makes that step stay.
    expect(nextStep({ step, birthday: given.birthday?.(), periodRange: given.periodRange }, today())).toEqual(
      expected,
    );
  });

  // On 29 March 2026 a birthday of 29 March 2008 gives 216 months, "18.0". One of 30 March gives
  // 215, which is 17 years and 11 months. The part after the point counts months, so "17.11" is
  // not a decimal number.
  it.each([
    ["exactly 18 years", exactly18, false, "18.0"],
    ["one day short", dayShort, true, "17.11"],
  ])("age on the day of %s", (_, birthday, under18, text) => {
    expect(isUnder18(birthday(), today())).toBe(under18);
    expect(ageText(birthday(), today())).toBe(text);
  });
});

describe("back through the history", () => {
  // The calendar may stand in the history twice, since its reasons lead back to it. Back removes
  // just the last entry, so it returns to the reasons and not to the cycle length.
  it.each([
    ["the first step has nowhere to go", [S.name], undefined],
    [
      "a later step returns to the one before",
      [S.name, S.avatar, S.birthday],
      { history: [S.name, S.avatar], step: S.avatar },
    ],
    [
      "a minor's period range returns to her birthday",
      [S.name, S.avatar, S.birthday, S.periodRange],
      { history: [S.name, S.avatar, S.birthday], step: S.birthday },
    ],
    [
      "the calendar after its reasons returns to the reasons",
      [S.cycleLength, S.calendar, S.calendarReasons, S.calendar],
      { history: [S.cycleLength, S.calendar, S.calendarReasons], step: S.calendarReasons },
    ],
  ])("%s", (_, history, expected) => {
    expect(previousStep(history)).toEqual(expected);
  });
});
