/*
 * Pins down the couple rules at their edges: nickname length, the choice of share text for a given
 * day, the filled message and the form of invite codes. The share cases run against one fixed
 * today, so they don't depend on the clock, while the invite codes are truly random and are
 * checked by pattern and spread.
 */
import { describe, expect, it } from "vitest";
import { partnerTexts } from "../l10n/partner_texts";
import { generateInviteCode } from "./invite_code";
import { isValidNickname } from "./nickname";
import { chooseShareText, fillShareText, shareTemplate } from "./share_text";

describe("partner nickname", () => {
  it.each([
    ["one character", "B", true],
    ["fifteen characters", "A".repeat(15), true],
    ["sixteen characters", "A".repeat(16), false],
    ["empty", "", false],
    ["only blanks", "   ", false],
    ["fifteen characters with blanks around them", `  ${"A".repeat(15)}  `, true],
    ["fifteen emoji, each one character", "💖".repeat(15), true],
  ])("%s: %s", (_, name, valid) => {
    expect(isValidNickname(name)).toBe(valid);
  });
});

/**
 * A date with a time but no offset is read as local time, so this is local midnight. The bare date
 * would be read as UTC and could fall on the previous local day.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const today = day("2026-03-10");

describe("share text by cycle state", () => {
  // The window for comingInDays includes both ends: 1 and 7 days match, 0 and 8 don't. Inside it
  // the prediction beats a current period; beyond it the period day is used.
  it.each([
    ["no prediction, even on a period day", undefined, true, "2026-03-10", { kind: "comingSoon" }],
    ["period predicted tomorrow", "2026-03-11", false, undefined, { kind: "comingInDays", days: 1 }],
    ["period predicted in 7 days", "2026-03-17", false, undefined, { kind: "comingInDays", days: 7 }],
    ["period predicted today", "2026-03-10", false, undefined, { kind: "comingSoon" }],
    ["period predicted in 8 days", "2026-03-18", false, undefined, { kind: "comingSoon" }],
    [
      "first day of her latest period, next one far off",
      "2026-04-07",
      true,
      "2026-03-10",
      { kind: "onPeriodDay", day: 1 },
    ],
    ["third day of her latest period", "2026-04-05", true, "2026-03-08", { kind: "onPeriodDay", day: 3 }],
    [
      "coming within a week wins over a period day",
      "2026-03-13",
      true,
      "2026-03-08",
      { kind: "comingInDays", days: 3 },
    ],
  ])("%s", (_, predicted, isOnPeriod, latestStart, expected) => {
    const choice = chooseShareText({
      today,
      predictedNextPeriodStart: predicted ? day(predicted) : undefined,
      isOnPeriod,
      latestPeriodStart: latestStart ? day(latestStart) : undefined,
    });
    expect(choice).toEqual(expected);
  });

  it.each([
    [
      "en",
      { kind: "comingInDays", days: 3 } as const,
      "Hey Budi, help me get through my period! My period is coming in 3 days.",
    ],
    ["en", { kind: "onPeriodDay", day: 2 } as const, "Hey Budi, I'm on period day 2."],
    ["en", { kind: "comingSoon" } as const, "Hey Budi, my period is coming soon."],
    [
      "id",
      { kind: "comingInDays", days: 3 } as const,
      "Hai Budi, bantu aku melewati menstruasiku, ya! Menstruasiku datang 3 hari lagi.",
    ],
  ])("%s %j: names him, links the code, keeps no placeholder", (language, choice, start) => {
    const texts = partnerTexts[language as "en" | "id"];
    const text = fillShareText(shareTemplate(choice, texts), "Budi", "aB3dE9");
    expect(text.startsWith(start)).toBe(true);
    expect(text).not.toMatch(/name_holder|link_holder/);
    // The link has to end with the code, so text glued on behind it fails.
    expect(text).toMatch(/https:\/\/[^\s]+\/\?invite_code=aB3dE9(\n|$)/);
  });
});

describe("invite code", () => {
  it("is six letters or digits, drawn afresh each time", () => {
    const codes = Array.from({ length: 200 }, generateInviteCode);
    for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9]{6}$/);
    // Six characters out of 62 give about 57 billion codes, so 200 draws hardly ever repeat, while
    // a constant code would leave a set of 1.
    expect(new Set(codes).size).toBeGreaterThan(190);
    // Every class of character turns up: the whole alphabet is in use.
    const all = codes.join("");
    // The 200 codes hold 1200 characters, and about one in six is a digit, so a missing class
    // points to the alphabet and not to chance.
    expect(all).toMatch(/[a-z]/);
    expect(all).toMatch(/[A-Z]/);
    expect(all).toMatch(/[0-9]/);
  });
});
