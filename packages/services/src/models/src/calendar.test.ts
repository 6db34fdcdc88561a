/*
 * Checks a linked calendar through its document form, its text form, its defaults, equality and
 * copying. Most cases read one shared full document and look at what comes out, while the rest
 * start from `new Calendar()`, the empty one. The tokens run through several cases, since they
 * must survive writing and copying but stay out of the printed form.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { Calendar } from "./calendar";
import { ModelType } from "./model_type";

describe("Calendar", () => {
  // The keys stand in the order of the calendar's shape, which the key comparison in the first
  // case relies on.
  const document = {
    id: "c1",
    created_at: Timestamp.fromDate(new Date("2024-05-01T00:00:00Z")),
    modified_at: Timestamp.fromDate(new Date("2024-05-01T00:00:00Z")),
    access_token_expiry_date: Timestamp.fromDate(new Date("2024-05-01T01:00:00Z")),
    access_token: "access-secret",
    description: "Tovra",
    email_address: "rina@example.com",
    apple_calendar_id: "a",
    google_calendar_id: "g",
    microsoft_calendar_id: "m",
    fertility_window_event_name: "Fertile window",
    name: "Tovra",
    ovulation_event_name: "Ovulation",
    user: { id: "u1" },
    period_event_name: "Period",
    refresh_token: "refresh-secret",
    timezone: "Asia/Jakarta",
    type: { id: "google", name: "Google" },
    is_sync_fertility_window_events: true,
    is_sync_ovulation_events: false,
  };

  it("keeps both tokens in the document form", () => {
    const written = Calendar.fromJson(document).toJson();
    expect(written).toMatchObject({ access_token: "access-secret", refresh_token: "refresh-secret" });
    // Comparing arrays is sensitive to order, so this fails on a missing or extra key and also on
    // a reordered shape.
    expect(Object.keys(written)).toEqual(Object.keys(document));
  });

  it("masks both tokens in the text form, and prints absent ones as null", () => {
    const text = String(Calendar.fromJson(document));
    // Both token values contain "secret", so one check covers the two of them.
    expect(text).not.toContain("secret");
    expect(text).toContain("accessToken: ********");
    expect(text).toContain("refreshToken: ********");
    expect(text).toContain("emailAddress: rina@example.com");
    // The mask replaces a held value; an absent token prints as null, so the text still tells
    // whether one is there.
    expect(String(new Calendar())).toContain("accessToken: null");
  });

  // The default applies while reading a document, not in the constructor, which is why the empty
  // calendar writes no keys.
  it("reads both sync flags false when missing; the empty calendar holds them absent", () => {
    expect(Calendar.fromJson({})).toMatchObject({
      isSyncFertilityWindowEvents: false,
      isSyncOvulationEvents: false,
    });
    expect(new Calendar().isSyncOvulationEvents).toBeUndefined();
    expect(new Calendar().toJson()).toEqual({});
  });

  it("compares empty calendars equal and one with a type unequal", () => {
    expect(new Calendar().equals(new Calendar())).toBe(true);
    expect(new Calendar().equals(new Calendar({ type: new ModelType({ id: "apple" }) }))).toBe(false);
  });

  it("refreshes the access token and keeps everything else", () => {
    const calendar = Calendar.fromJson(document);
    const expiry = new Date("2024-05-01T02:00:00Z");
    const refreshed = calendar.copyWith({ accessToken: "new", accessTokenExpiryDate: expiry });
    // The expected user comes from the copy itself, so this case doesn't pin what a nested user
    // writes.
    expect(refreshed.toJson()).toEqual({
      ...document,
      access_token: "new",
      access_token_expiry_date: Timestamp.fromDate(expiry),
      user: refreshed.user?.toJson(),
    });
    expect(refreshed.refreshToken).toBe("refresh-secret");
  });
});
