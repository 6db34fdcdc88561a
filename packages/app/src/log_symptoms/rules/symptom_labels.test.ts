/*
 * Checks symptom labels in two ways: hand-picked values in two languages, and whole catalogues
 * compared with the English texts. Last, it pins down that the shared catalogues keep their
 * identity and start unmarked.
 */
import { StaticSymptoms } from "@tovra/ui";
import { describe, expect, it } from "vitest";
import { generalTexts } from "../../app_shell";
import type { AppLanguage } from "../../l10n";
import { logSymptomsTexts } from "../l10n/log_symptoms_texts";

const textsIn = (language: AppLanguage) => ({ ...generalTexts[language], ...logSymptomsTexts[language] });

import { symptomLabel } from "./symptom_labels";

describe("a symptom's label in the app's language", () => {
  // Values come in kebab and snake case, and both must reach the same camel-cased lookup:
  // "sore-breasts" as well as "high_sex_drive". The feeling "bored" gets the collective label
  // "Others".
  it.each([
    ["en", "flow", "", "No Flow"],
    ["en", "other", "sore-breasts", "Sore breasts"],
    ["en", "other", "light-headed", "Light headed"],
    ["en", "other", "feel-tired", "Feel tired"],
    ["en", "intimacy", "high_sex_drive", "High sex drive"],
    ["en", "pills", "taken_on_time", "Taken on time"],
    ["en", "feeling", "mood-swings", "Mood swings"],
    ["en", "feeling", "bored", "Others"],
    ["id", "flow", "heavy", "Deras"],
    ["id", "flow", "", "Tidak Ada"],
  ] as const)("%s %s %j is %j", (language, group, value, label) => {
    expect(symptomLabel(textsIn(language), group, value)).toBe(label);
  });

  it.each([
    ["flow", StaticSymptoms.flow],
    ["feeling", StaticSymptoms.feeling],
    ["other", StaticSymptoms.other],
    ["intimacy", StaticSymptoms.intimacy],
    ["pills", StaticSymptoms.pills],
  ] as const)("in English every %s label is the catalogue's own", (group, catalogue) => {
    for (const item of catalogue) expect(symptomLabel(textsIn("en"), group, item.value)).toBe(item.label);
  });

  it("a catalogue asked twice is the same list, with nothing selected", () => {
    // toBe compares identity, so a getter that built an equal list on each call would fail here.
    expect(StaticSymptoms.pills).toBe(StaticSymptoms.pills);
    expect(StaticSymptoms.other.some((item) => item.isSelected)).toBe(false);
  });
});
