/*
 * Checks that switching a content language keeps the order of selection and never leaves the list
 * empty, and that the analytics label joins upper-case codes with a slash.
 */
import { describe, expect, it } from "vitest";
import { languagesLabel, switchLanguage } from "./content_languages";

describe("switching content languages", () => {
  // Each row gives the title, the selection before, the code, its new position and the selection
  // expected.
  it.each([
    ["switching Indonesian on appends it", ["en"], "id", true, ["en", "id"]],
    ["switching English off leaves Indonesian", ["en", "id"], "en", false, ["id"]],
    ["switching English on again puts it last", ["id"], "en", true, ["id", "en"]],
    ["switching off the only language switches the other on", ["en"], "en", false, ["id"]],
    ["switching off Indonesian alone switches English on", ["id"], "id", false, ["en"]],
  ])("%s", (_, selected, code, isOn, expected) => {
    expect(switchLanguage(selected, code, isOn)).toEqual(expected);
  });

  it("labels the languages for analytics", () => {
    expect(languagesLabel(["en", "id"])).toBe("EN/ID");
  });
});
