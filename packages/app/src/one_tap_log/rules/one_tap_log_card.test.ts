/*
 * Checks the prompt's two rules: which title and buttons a day code gives, and which date a choice
 * logs. Times are passed in, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { oneTapLogCard, oneTapLogDay } from "./one_tap_log_card";

describe("the one-tap prompt's card", () => {
  // The order of actions matters, as the first button is drawn as the primary one.
  it.each([
    ["oneDayBefore", "oneTapLogTrackTitle", ["logSymptoms", "logToday"]],
    ["onTheDay", "oneTapLogStartedHourglassTitle", ["logToday", "logYesterday", "close"]],
    ["oneDayAfter", "oneTapLogStartedTitle", ["logYesterday", "logToday", "close"]],
    [undefined, "oneTapLogTrackTitle", []],
  ] as const)("for %s is %s with %j", (code, title, actions) => {
    const card = oneTapLogCard(code);
    expect(card.title).toBe(title);
    expect(card.buttons.map((button) => button.action)).toEqual(actions);
  });
});

describe("the day a one-tap choice logs", () => {
  // Months count from zero: `2026, 3, 1` is 1 April, so yesterday is 31 March, `2026, 2, 31`.
  it.each([
    ["today, mid-morning", "logToday", new Date(2026, 2, 10, 9, 30), new Date(2026, 2, 10)],
    ["yesterday, mid-morning", "logYesterday", new Date(2026, 2, 10, 9, 30), new Date(2026, 2, 9)],
    ["yesterday, just after midnight", "logYesterday", new Date(2026, 2, 10, 0, 1), new Date(2026, 2, 9)],
    ["yesterday across a month", "logYesterday", new Date(2026, 3, 1, 8), new Date(2026, 2, 31)],
  ] as const)("%s", (_, action, now, day) => {
    expect(oneTapLogDay(action, now)).toEqual(day);
  });
});
