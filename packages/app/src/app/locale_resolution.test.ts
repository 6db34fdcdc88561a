/*
 * Runs resolveAppLocale over rows of a held choice, a device language and the expected result: a
 * held choice wins over the device, and without one "in-ID" gives "id" while "ms-MY" or no
 * language gives "en".
 */
import { describe, expect, it } from "vitest";
import { resolveAppLocale } from "./locale_resolution";

describe("the language the screens are built in", () => {
  it.each([
    ["an Indonesian device", undefined, "id", "id"],
    ["a device reporting the legacy code", undefined, "in", "id"],
    ["a device in Indonesian of Indonesia", undefined, "in-ID", "id"],
    ["a French device", undefined, "fr", "en"],
    ["a Malay device", undefined, "ms-MY", "en"],
    ["a device with no language", undefined, undefined, "en"],
    ["a choice of Indonesian on a French device", "id", "fr", "id"],
    ["a kept choice of English on an Indonesian device", "en", "id", "en"],
  ])("%s gives %s", (_, held, device, locale) => {
    expect(resolveAppLocale(held, device)).toBe(locale);
  });
});
