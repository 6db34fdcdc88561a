/*
 * Checks that remote content's language ignores script and country, replaces legacy codes and is
 * English for blank tags.
 */
import { describe, expect, it } from "vitest";
import { contentLanguageOf } from "./app_language";

describe("the language remote content is read in", () => {
  it.each([
    ["zh-Hans", "zh"],
    ["in_ID", "id"],
    ["ms", "ms"],
    ["", "en"],
    ["  ", "en"],
    [undefined, "en"],
    [null, "en"],
  ])("for %j is %j", (locale, code) => {
    expect(contentLanguageOf(locale)).toBe(code);
  });
});
