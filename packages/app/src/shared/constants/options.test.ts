/*
 * Checks the order and the labels of the choice lists in four languages, using the app's real
 * localizations. Each list is turned from a map into an array of key and label pairs, so that a
 * position in the array is a position on the screen. Keys must be the same in every language,
 * while a few labels are compared with the texts of each row.
 */
import { describe, expect, it } from "vitest";
import { shellLocalizations } from "../../app_shell";
import { Options } from "./options";

/**
 * A map iterates in insertion order, so spreading it keeps the display order and allows access by
 * index.
 */
const optionsIn = (language: string) => {
  const l10n = shellLocalizations(language);
  return {
    months: [...Options.l10nMonths(l10n)],
    calendarReasons: [...Options.calendarReasons(l10n)],
    appUseReasons: [...Options.appUseReasons(l10n)],
    relationshipStatuses: [...Options.relationshipStatuses(l10n)],
    sexualOrientations: [...Options.sexualOrientations(l10n)],
  };
};

describe("option lists in display order", () => {
  // "notToSay" and "skip" have separate columns because their labels come from different texts:
  // they differ in English, Malay and Chinese and agree only in Indonesian.
  it.each([
    [
      "en",
      "May",
      "March",
      "I'd rather not say",
      "Prefer not to say",
      "Track & predict my periods",
      "I'm pregnant",
    ],
    ["id", "Mei", "Maret", "Rahasia", "Rahasia", "Catat & prediksi tanggal menstruasi", "Aku hamil"],
    [
      "ms",
      "Mei",
      "Mac",
      "Saya lebih suka tidak berkata",
      "Lebih suka untuk tidak berkata",
      "Jejak & ramalkan haid saya",
      "saya mengandung",
    ],
    ["zh", "五月", "三月", "我宁愿不说", "宁愿不说", "跟踪和预测我的经期", "我怀孕了"],
  ])("in %s", (language, may, march, notToSay, skip, trackReason, pregnant) => {
    const options = optionsIn(language);
    expect(options.months.map(([key]) => key)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Keys count from 1 and indexes from 0, so May, key 5, is at index 4.
    expect(options.months[4]).toEqual([5, may]);
    expect(options.months[2]?.[1]).toBe(march);
    expect(options.relationshipStatuses.map(([key]) => key)).toEqual([
      "married",
      "relationship",
      "complicated",
      "single",
      "notToSay",
    ]);
    // The way out of answering has to stay last.
    expect(options.relationshipStatuses.at(-1)?.[1]).toBe(notToSay);
    expect(options.sexualOrientations.map(([key]) => key)).toEqual(["female", "male", "nonBinary", "skip"]);
    expect(options.sexualOrientations.at(-1)?.[1]).toBe(skip);
    expect(options.appUseReasons[0]).toEqual(["reasonTrackAndPredictPeriod", trackReason]);
    expect(options.calendarReasons.map(([key]) => key)).toEqual([
      "calendarReasonHaventStarted",
      "calendarReasonPregnant",
      "calendarReasonHadABaby",
      "calendarReasonMenopause",
      "calendarReasonRatherNotSay",
    ]);
    expect(options.calendarReasons[1]?.[1]).toBe(pregnant);
  });

  it("gives a new map at every call", () => {
    const l10n = shellLocalizations("en");
    // `toBe` compares identity, so a shared map would fail here; with separate ones, a caller that
    // changes its map does not affect another's.
    expect(Options.sexualOrientations(l10n)).not.toBe(Options.sexualOrientations(l10n));
  });
});
