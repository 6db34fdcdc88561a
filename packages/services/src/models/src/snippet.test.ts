/*
 * Pins how two small records treat document maps: numbers are truncated but texts are not
 * converted to numbers or back, and an error names the record and the document key. It also shows
 * that absent fields are left out when writing.
 */
import { describe, expect, it } from "vitest";
import { Mantra } from "./mantra";
import { Snippet } from "./snippet";

describe("Snippet and Mantra", () => {
  it("reads whole numbers from reals and fails on a number as ovulation day", () => {
    expect(Snippet.fromJson({ cycle_day: 14.0, phase: 2.5 })).toMatchObject({ cycleDay: 14, phase: 2 });
    expect(() => Snippet.fromJson({ ovulation_day: 14 })).toThrow("Snippet.ovulation_day: expected a string");
    expect(() => Snippet.fromJson({ cycle_day: "14" })).toThrow("Snippet.cycle_day");
  });

  it("writes the empty snippet as an empty map and prints its ten fields as null", () => {
    expect(new Snippet().toJson()).toEqual({});
    // Printing differs from toJson here: absent fields still appear, as null and in the order the
    // shape declares them.
    expect(String(new Snippet())).toBe(
      "Snippet(id: null, cycleDay: null, cycleLength: null, defaultSnippetText: null, fertilitySnippetText: null, ovulationDay: null, phase: null, phaseAndDayOfPhase: null, possibleMood: null, possibleMoodEmoji: null)",
    );
  });

  it("reads a mantra of only a description", () => {
    const mantra = Mantra.fromJson({ description: "Rest is progress." });
    expect(mantra.id).toBeUndefined();
    expect(() => Mantra.fromJson({ description: 1 })).toThrow("Mantra.description");
  });
});
