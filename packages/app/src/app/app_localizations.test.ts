/*
 * Checks the lookup from a locale name to its texts, then a sample of the texts themselves in all
 * four languages. The lookup is synchronous, so it relies on every language being at hand under
 * test without a fetch.
 */
import { describe, expect, it } from "vitest";
import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsId,
  AppLocalizationsMs,
  AppLocalizationsZh,
  isSupportedLocale,
  UnsupportedLocaleError,
} from "../l10n";
import { lookupAppLocalizations } from "./app_localizations";

describe("looking up the texts of a locale", () => {
  // Only the language part counts: region and script are dropped after a hyphen or an underscore,
  // so "zh-Hant-TW" gives "zh". The older Indonesian code "in" ends up as "id", and localeName is
  // that resolved code, not the name asked for.
  it.each([
    ["en", AppLocalizationsEn, "en"],
    ["en-GB", AppLocalizationsEn, "en"],
    ["id", AppLocalizationsId, "id"],
    ["in", AppLocalizationsId, "id"],
    ["in_ID", AppLocalizationsId, "id"],
    ["ms-MY", AppLocalizationsMs, "ms"],
    ["zh", AppLocalizationsZh, "zh"],
    ["zh-Hant-TW", AppLocalizationsZh, "zh"],
  ])("%s gives the %O class", (locale, type, localeName) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts).toBeInstanceOf(type);
    expect(texts.localeName).toBe(localeName);
    expect(isSupportedLocale(locale)).toBe(true);
  });

  // isSupportedLocale has to agree with the lookup, so that asking first is enough to avoid the
  // error.
  it.each(["fr", "fil", "iw", ""])("%j has no texts and fails with its named error", (locale) => {
    expect(isSupportedLocale(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    // A second call, because each toThrow checks one thing: the class above, here the message,
    // which quotes the locale as it was given.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}".`,
    );
  });
});

/**
 * Gives one text in the order English, Indonesian, Malay, Chinese; the expected arrays below
 * depend on that order.
 */
const byLanguage = (text: (l10n: AppLocalizations) => string) =>
  ["en", "id", "ms", "zh"].map((language) => text(lookupAppLocalizations(language)));

describe("texts that take a value, in English, Indonesian, Malay and Chinese", () => {
  // The rows cover plural forms, digit grouping and fallbacks. A thousand is "1.000" in Indonesian
  // but "1,000" in the others, and Chinese has a form of its own for one day, without the space.
  // Month keys match as exact strings: "3" is March, while "03" falls to the default, which in
  // Indonesian leaves the value out.
  it.each([
    ["one day", (l: AppLocalizations) => l.generalNumberDay(1), ["1 day", "1 hari", "1 hari", "1天"]],
    ["no days", (l: AppLocalizations) => l.generalNumberDay(0), ["0 days", "0 hari", "0 hari", "0 天"]],
    ["28 days", (l: AppLocalizations) => l.generalNumberDay(28), ["28 days", "28 hari", "28 hari", "28 天"]],
    [
      "a thousand days, grouped",
      (l: AppLocalizations) => l.generalNumberDay(1000),
      ["1,000 days", "1.000 hari", "1,000 hari", "1,000 天"],
    ],
    ["month 3", (l: AppLocalizations) => l.generalMonth("3"), ["March", "Maret", "Mac", "三月"]],
    ["month 5", (l: AppLocalizations) => l.generalMonth("5"), ["May", "Mei", "Mei", "五月"]],
    [
      "month 12",
      (l: AppLocalizations) => l.generalMonth("12"),
      ["December", "Desember", "Disember", "十二月"],
    ],
    [
      "month 03 is no month",
      (l: AppLocalizations) => l.generalMonth("03"),
      ["Default 03", "Default", "Lalai 03", "默认 03"],
    ],
    [
      "month 13 is no month",
      (l: AppLocalizations) => l.generalMonth("13"),
      ["Default 13", "Default", "Lalai 13", "默认 13"],
    ],
    [
      "sore breasts",
      (l: AppLocalizations) => l.logSymptomsOtherSymptoms("soreBreasts"),
      ["Sore breasts", "Nyeri payudara", "Sakit payudara", "乳房疼痛"],
    ],
    [
      "an unknown symptom key",
      (l: AppLocalizations) => l.logSymptomsOtherSymptoms("sore_breasts"),
      ["Others", "Lainnya", "Lain-lain", "其他的"],
    ],
    [
      "the other symptom",
      (l: AppLocalizations) => l.logSymptomsOtherSymptoms("other"),
      ["Others", "Lainnya", "Lain-lain", "其他的"],
    ],
  ] as const)("%s", (_, text, expected) => {
    expect(byLanguage(text)).toEqual(expected);
  });

  // The Indonesian text ends in the single ellipsis character, the others in three dots.
  it("gives the splash's preparing text in each language", () => {
    expect(byLanguage((l: AppLocalizations) => l.splashPreparing)).toEqual([
      "Preparing...",
      "Menyiapkan…",
      "Menyediakan...",
      "正在准备...",
    ]);
  });
});
