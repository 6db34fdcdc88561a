/*
 * Checks the names looked up by locale tag, and the size, order and a few rows of the language
 * table.
 */
import { describe, expect, it } from "vitest";
import { fullName, languages } from "./language_names";

describe("language names", () => {
  // Languages without a row give undefined, not English or the code itself.
  it.each([
    ["en", "English"],
    ["id", "Indonesian"],
    ["ms", "Malay"],
    ["zh-Hans-CN", "Chinese"],
    ["in", "Indonesian"],
    ["iw", "Hebrew (modern)"],
    ["mo", "Romanian, Moldavian, Moldovan"],
    ["zu", undefined],
    ["fil", undefined],
  ])("%s is %s", (locale, name) => {
    expect(fullName(locale)).toBe(name);
  });

  it("holds the native names of the telling rows", () => {
    expect(languages.size).toBe(181);
    expect(languages.get("ms")?.nativeName).toBe("bahasa Melayu, بهاس ملايو");
    expect(languages.get("ie")?.nativeName).toBe("Originally called Occidental; then Interlingue after WWII");
    // A Map keeps insertion order, so sorting the rows would fail here: "ab" stands before "aa".
    expect([...languages.keys()].slice(0, 3)).toEqual(["ab", "aa", "af"]);
    expect([...languages.values()].at(-1)?.name).toBe("Zhuang, Chuang");
  });
});
