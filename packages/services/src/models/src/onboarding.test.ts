/*
 * Pins how Onboarding and Profile travel between stored documents and typed records. Documents use
 * snake_case keys and Timestamps, fromJson checks and converts them, and toJson must give the same
 * map back. Some cases build records with the constructor instead, because reading fills in
 * defaults that building does not. The Profile cases add records nested inside records, where each
 * level has to use its own document form.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { Avatar } from "./avatar";
import { Onboarding } from "./onboarding";
import { Profile } from "./profile";
import { User } from "./user";

describe("Onboarding", () => {
  // Holds a value for each field of the shape. A flag left out here would be read as false and
  // written back as an extra key, so the round trip would no longer give an equal map.
  const document = {
    id: "u1",
    created_at: Timestamp.fromDate(new Date("2024-05-01T00:00:00Z")),
    modified_at: Timestamp.fromDate(new Date("2024-05-02T00:00:00Z")),
    age: 27,
    app_use_reasons: ["Avoid pregnancy"],
    app_use_reasons_modified_at: Timestamp.fromDate(new Date("2024-05-01T00:00:00Z")),
    birthday: "1997-05-01",
    cycle_length: 28,
    home_background: "scenicPhotos",
    is_conceiving: false,
    is_discover_enabled: true,
    is_discover_explored: false,
    is_chatbot_explored: true,
    is_couple_explored: false,
    is_chatbot_consent_agreed: true,
    is_onboarding_completed: true,
    last_period_date: Timestamp.fromDate(new Date("2024-04-20T17:00:00Z")),
    period_length: 5,
    period_regularity: "regular",
    calendar_reasons: ["track"],
  };

  it("reads a full document and writes back the same map", () => {
    expect(Onboarding.fromJson(document).toJson()).toEqual(document);
  });

  it("reads six missing flags as false and the consent answer as absent", () => {
    const onboarding = Onboarding.fromJson({});
    // Only flags declared with a read default belong in this list; the consent answer has none, so
    // "not asked yet" stays distinct from "declined".
    const flags = [
      onboarding.isConceiving,
      onboarding.isDiscoverEnabled,
      onboarding.isDiscoverExplored,
      onboarding.isChatbotExplored,
      onboarding.isCoupleExplored,
      onboarding.isOnboardingCompleted,
    ];
    expect(flags).toEqual([false, false, false, false, false, false]);
    expect(onboarding.isChatbotConsentAgreed).toBeUndefined();
  });

  it("writes exactly the keys of a partial onboarding", () => {
    // Building applies no read defaults, so the other flags stay out of the map instead of being
    // written as false.
    expect(new Onboarding({ id: "u1", isCoupleExplored: true }).toJson()).toEqual({
      id: "u1",
      is_couple_explored: true,
    });
  });

  it.each([
    ["a text cycle length", { cycle_length: "28" }, "Onboarding.cycle_length"],
    ["a number among calendar reasons", { calendar_reasons: ["a", 1] }, "Onboarding.calendar_reasons[1]"],
  ])("fails on %s", (_, stored, message) => {
    // The message carries the stored key, not the property name, and for a list also the index of
    // the bad element.
    expect(() => Onboarding.fromJson(stored)).toThrow(message);
  });

  it("truncates lengths", () => {
    // The fraction is cut off, not rounded: 28.6 becomes 28, where rounding would give 29.
    expect(Onboarding.fromJson({ cycle_length: 28.6, period_length: 5 })).toMatchObject({
      cycleLength: 28,
      periodLength: 5,
    });
  });

  it("copies with a cleared consent answer", () => {
    const agreed = new Onboarding({ id: "u1", isChatbotConsentAgreed: true });
    // Null in a copy means "clear this field", and a cleared field leaves no key behind, so only
    // the id is written.
    expect(agreed.copyWith({ isChatbotConsentAgreed: null }).toJson()).toEqual({ id: "u1" });
  });
});

describe("Profile", () => {
  it("reads a referrer two levels deep and writes back the same nesting", () => {
    const document = { id: "p1", referrer: { id: "p2", referrer: { id: "p3", first_name: "Ana" } } };
    const profile = Profile.fromJson(document);
    expect(profile.referrer?.referrer?.firstName).toBe("Ana");
    // The nested map must become a real Profile, not stay a plain object that merely has matching
    // keys.
    expect(profile.referrer).toBeInstanceOf(Profile);
    expect(profile.toJson()).toEqual(document);
  });

  it("writes a full nested user in the user's document form", () => {
    const user = new User({
      id: "u1",
      isLoggedOut: false,
      contentRestrictions: new Map([["chatbot", true]]),
    });
    const profile = new Profile({ id: "u1", user, avatar: new Avatar({ top: "t" }) });
    // The Map of restrictions becomes a plain object. The avatar writes show_one_piece although it
    // was built without it, whereas the user writes only the flag it was given.
    expect(profile.toJson()).toEqual({
      id: "u1",
      avatar: { top: "t", show_one_piece: false },
      user: { id: "u1", content_restrictions: { chatbot: true }, is_logged_out: false },
    });
  });

  it("fails on a list as user", () => {
    // A JavaScript array is also of type "object", so a list has to be told apart from a map
    // explicitly.
    expect(() => Profile.fromJson({ user: [] })).toThrow("Profile.user: expected a map");
  });

  it("writes only the avatar of a profile holding only an avatar", () => {
    expect(new Profile({ avatar: new Avatar({}) }).toJson()).toEqual({ avatar: { show_one_piece: false } });
  });
});
