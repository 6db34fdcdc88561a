/*
 * Covers what a tip card shows, when it may show and how it is stored. Text cases go through the
 * language fallback, availability cases run against a frozen clock, and document cases set lenient
 * fields beside strict ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeTipCard } from "./home_tip_card";
import { HomeTipCardContent } from "./home_tip_card_content";
import { HomeTipCardDialog } from "./home_tip_card_dialog";

describe("HomeTipCard texts", () => {
  const card = (title?: HomeTipCardContent) => new HomeTipCard({ title });

  // Only an absent text falls back, so an empty Chinese text is returned as it is. Codes match
  // exactly: "EN" and "fr" both land on the English default. With English missing as well, the
  // result is an empty string, even if another language is filled in.
  it.each([
    ["an empty Chinese text as it is", card(new HomeTipCardContent({ en: "A", zh: "" })), "zh", ""],
    ["English for a missing Chinese text", card(new HomeTipCardContent({ en: "A" })), "zh", "A"],
    ["nothing when English is missing too", card(new HomeTipCardContent({ id: "B" })), "zh", ""],
    ["Indonesian", card(new HomeTipCardContent({ en: "A", id: "B" })), "id", "B"],
    ["English for an unknown code", card(new HomeTipCardContent({ en: "A", id: "B" })), "fr", "A"],
    ["English for an upper-case code", card(new HomeTipCardContent({ en: "A", id: "B" })), "EN", "A"],
    ["English for no code", card(new HomeTipCardContent({ en: "A", id: "B" })), undefined, "A"],
    ["nothing for a card without a title", card(), "en", ""],
  ])("gives %s", (_, tipCard, code, expected) => {
    expect(tipCard.localisedTitle(code)).toBe(expected);
  });

  it("picks each action and description from its own field", () => {
    const tipCard = new HomeTipCard({
      description: new HomeTipCardContent({ en: "d" }),
      htmlDescription: new HomeTipCardContent({ en: "<b>h</b>" }),
      actionIgnore: new HomeTipCardContent({ en: "Later" }),
      actionProceed: new HomeTipCardContent({ en: "Go", ms: "Pergi" }),
    });
    // The ignore action has no Malay text and so gives the English "Later", while the proceed
    // action has one and gives "Pergi". Distinct texts in each field would expose a getter that
    // reads the wrong one.
    expect([
      tipCard.localisedDescription("en"),
      tipCard.localisedHtmlDescription("en"),
      tipCard.localisedIgnore("ms"),
      tipCard.localisedProceed("ms"),
    ]).toEqual(["d", "<b>h</b>", "Later", "Pergi"]);
  });
});

describe("HomeTipCard availability", () => {
  const now = new Date("2024-05-01T12:00:00Z");
  const second = 1000;
  // Freezing the clock makes the "exactly at" rows exact; with a running clock, a few milliseconds
  // would pass before the getter compares.
  beforeEach(() => {
    vi.useFakeTimers({ now });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const at = (offset: number) => new Date(now.getTime() + offset);

  // Both ends of the window are exclusive, so offset 0 is unavailable at the start and at the
  // archive time alike. A missing date leaves its side open, and the archived flag overrides the
  // dates. The offsets are computed from the fixed `now` when the table is built, before the fake
  // clock starts.
  it.each([
    ["archived, with no dates", { isArchived: true }, false],
    ["not archived, with no dates", { isArchived: false }, true],
    ["without an archived flag or dates", {}, true],
    ["inside its window", { availableAt: at(-second), archiveAt: at(second) }, true],
    [
      "archived inside its window",
      { isArchived: true, availableAt: at(-second), archiveAt: at(second) },
      false,
    ],
    ["just past its archive time", { archiveAt: at(-1) }, false],
    ["exactly at its archive time", { archiveAt: at(0) }, false],
    ["before its archive time", { archiveAt: at(second) }, true],
    ["not yet available", { availableAt: at(second) }, false],
    ["exactly at its start", { availableAt: at(0) }, false],
    ["available since a second", { availableAt: at(-second) }, true],
  ])("is %s: %s", (_, fields, expected) => {
    expect(new HomeTipCard(fields).isCurrentlyAvailable).toBe(expected);
  });
});

describe("HomeTipCard document form", () => {
  // Both kinds of number cut 2.9 to 2. They part on text: the counter ignore_count reads "3" as
  // absent, while the limit max_show_count throws.
  it("reads counters leniently and limits strictly", () => {
    const tipCard = HomeTipCard.fromJson({ view_count: 2.9, max_show_count: 2.9, ignore_count: "3" });
    expect(tipCard.viewCount).toBe(2);
    expect(tipCard.maxShowCount).toBe(2);
    expect(tipCard.ignoreCount).toBeUndefined();
    expect(() => HomeTipCard.fromJson({ max_show_count: "3" })).toThrow("HomeTipCard.max_show_count");
  });

  // Converted fields tolerate a value of the wrong outer type and read it as absent. Once the
  // value is a map, its inner fields are strict, as the failing rows below show for title.en and
  // the dialog's duration.
  it("reads a dialog that is not a map and a title that is a list as absent", () => {
    const tipCard = HomeTipCard.fromJson({ dialog: "open", title: ["A"] });
    expect(tipCard.dialog).toBeUndefined();
    expect(tipCard.title).toBeUndefined();
  });

  it.each([
    ["a number among target countries", { target_countries: ["MY", 1] }, "HomeTipCard.target_countries[1]"],
    ["a number in a title", { title: { en: 1 } }, "HomeTipCard.title.en: expected a string"],
    [
      "a text dialog duration",
      { dialog: { dialog_duration_in_seconds: "5" } },
      "HomeTipCard.dialog.dialog_duration_in_seconds",
    ],
  ])("fails on %s", (_, stored, message) => {
    expect(() => HomeTipCard.fromJson(stored)).toThrow(message);
  });

  it("writes a card of only an id, and content of only English, as those single keys", () => {
    expect(new HomeTipCard({ id: "t1" }).toJson()).toEqual({ id: "t1" });
    expect(new HomeTipCardContent({ en: "A" }).toJson()).toEqual({ en: "A" });
  });

  it("writes its nested content and dialog back as maps", () => {
    const document = {
      id: "t1",
      title: { en: "Link your partner", id: "Hubungkan pasangan" },
      dialog: {
        dialog_duration_in_seconds: 5,
        image_url: { en: "https://img.example/a.png" },
        title: { en: "Hi" },
      },
      view_count: 1,
      target_countries: ["MY", "ID"],
    };
    const tipCard = HomeTipCard.fromJson(document);
    expect(tipCard.dialog).toBeInstanceOf(HomeTipCardDialog);
    // No flags are added on the way back, because this record's booleans have no read default.
    expect(tipCard.toJson()).toEqual(document);
  });

  it("tells apart cards whose target countries differ in order", () => {
    const a = new HomeTipCard({ targetCountries: ["MY", "ID"] });
    expect(a.equals(new HomeTipCard({ targetCountries: ["ID", "MY"] }))).toBe(false);
    // An untouched list is carried over by reference, not cloned, so a copy and its source share
    // it.
    expect(a.copyWith({ viewCount: 1 }).targetCountries).toBe(a.targetCountries);
  });
});
