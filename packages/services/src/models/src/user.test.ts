/*
 * Pins the contract between the user record and its stored document, along with the records nested
 * in it. The first group feeds plain maps through fromJson and toJson, covering defaults, lenient
 * country values and the error paths of rejected ones. The second works on users built in code and
 * checks equality, immutability, copying and printing. The last does the same for the smaller
 * records, whose flags get their defaults under different rules from the user's.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { DocumentTypeError } from "../helper/document_type_error";
import { DocumentValueError } from "../helper/document_value_error";
import { Avatar } from "./avatar";
import { Country } from "./country";
import { Email } from "./email";
import { RestrictionFeature } from "./restriction_feature";
import { User } from "./user";

const ts = (iso: string) => Timestamp.fromDate(new Date(iso));

/**
 * Reading fills these five flags wherever a user occurs, nested ones included, and writing then
 * puts them out. The referrers in the full document must therefore carry them for the round trip
 * to match.
 */
const flagsFalse = {
  is_email_address_verified: false,
  is_mobile_number_verified: false,
  is_logged_out: false,
  is_onboarding_completed: false,
  is_upgraded: false,
};

/**
 * A document that survives reading and writing unchanged. Its keys follow the order of the user's
 * shape, and it already holds the flags that reading would otherwise add, such as is_verified and
 * show_one_piece. A new field in the shape belongs here at the same position.
 */
const userDocument = {
  id: "u1",
  created_at: ts("2024-01-01T00:00:00Z"),
  modified_at: ts("2024-01-02T00:00:00Z"),
  app_use_reasons_modified_at: ts("2024-01-03T00:00:00Z"),
  country: { id: "MY", country_code: "MY", dial: "60", name: "Malaysia" },
  language: { id: "en", name: "English" },
  emails: [{ id: "e1", email: "rina@example.com", is_verified: true, provider: "google.com", uid: "u1" }],
  sources: [{ id: "s1", created_at: ts("2024-01-01T00:00:00Z"), provider: "anonymous", source: "app" }],
  providers: ["anonymous", "google.com"],
  app_use_reasons: ["Avoid pregnancy", null],
  avatar: { top: "t-shirt", accessories: ["bangle"], show_one_piece: false },
  referrer: { id: "r1", referrer: { id: "r2", ...flagsFalse }, ...flagsFalse },
  birthday: "1997-05-01",
  build: "1.2.0 (120)",
  country_code: "MY",
  country_dial_code: "60",
  country_name: "Malaysia",
  currency_code: "MYR",
  email_address: "rina@example.com",
  fcm_registration_token: "",
  first_name: "Rina",
  full_mobile_number: "60123456789",
  gender: "female",
  home_tip_card_group: "g-my",
  ip_address: "203.0.113.9",
  last_name: "Putri",
  app_language: "en",
  mobile_number: "123456789",
  referrer_id: "r1",
  relationship_status: "attached-married",
  sexual_orientation: "heterosexual",
  share_code: "ABC123",
  timezone: "Asia/Kuala_Lumpur",
  username: "rina",
  version: "1.2.0",
  age: 27,
  build_number: 120,
  is_admin: false,
  content_restrictions: { couple_feature: true, chatbot: false },
  is_email_address_verified: true,
  is_mobile_number_verified: false,
  is_logged_out: false,
  is_onboarding_completed: true,
  is_upgraded: false,
};

describe("User document form", () => {
  it("reads a full document and writes back the same map, keys in order", () => {
    const written = User.fromJson(userDocument).toJson();
    expect(written).toEqual(userDocument);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(written)).toEqual(Object.keys(userDocument));
  });

  it("reads missing flags as false, yet a user built in code writes only what it holds", () => {
    // The default applies on reading only. If the constructor filled it in too, a merging write of
    // a partial user would reset stored flags to false.
    expect(User.fromJson({ id: "u1" }).isLoggedOut).toBe(false);
    expect(new User({ id: "u1", appLanguage: "id" }).toJson()).toEqual({ id: "u1", app_language: "id" });
    expect(new User({ isLoggedOut: false }).toJson()).toEqual({ is_logged_out: false });
  });

  // Country is lenient where other fields are strict: a text becomes a record holding just that
  // id, a map is read as a record, and the unusable values here give an absent country instead of
  // failing the read.
  it.each([
    ["a bare identifier", "MY", new Country({ id: "MY" })],
    ["an empty text", "", undefined],
    ["a number", 42, undefined],
    ["a list", ["MY"], undefined],
    ["a map, read in full", { id: "MY", name: "Malaysia" }, new Country({ id: "MY", name: "Malaysia" })],
  ])("reads a country from %s", (_, stored, expected) => {
    expect(User.fromJson({ country: stored }).country).toEqual(expected);
  });

  // Saving a user read from the older, bare form thus changes the stored shape from a text to a
  // map.
  it("writes a country read from a bare identifier as a map holding its id", () => {
    expect(User.fromJson({ country: "MY", language: "id" }).toJson()).toMatchObject({
      country: { id: "MY" },
      language: { id: "id" },
    });
  });

  it("reads content restrictions keyed by their document values", () => {
    const user = User.fromJson({ content_restrictions: { couple_feature: true } });
    // In memory the key is the member name, coupleFeature; only the document uses couple_feature.
    // Code that builds such a map must use the member name.
    expect([...(user.contentRestrictions ?? [])]).toEqual([[RestrictionFeature.coupleFeature, true]]);
    expect(user.toJson().content_restrictions).toEqual({ couple_feature: true });
    expect(String(user)).toContain("contentRestrictions: {RestrictionFeature.coupleFeature: true}");
  });

  it("fails on a restriction key outside the four, naming it and the supported values", () => {
    // Wrapped in a function because toThrow has to make the call itself, here once for the error's
    // class and once for its message.
    const read = () => User.fromJson({ content_restrictions: { couple: true } });
    expect(read).toThrow(DocumentValueError);
    expect(read).toThrow(
      'User.content_restrictions: unsupported value "couple"; supported values are intimacy_logging, discover_post, chatbot, couple_feature',
    );
  });

  // Each message gives the path from the outermost record down to the bad value, with list
  // positions in brackets and map keys after a dot. A string given to toThrow needs only to be
  // contained in the message, so some rows state the path alone.
  it.each([
    ["a text for an age", { age: "27" }, 'User.age: expected a number, found string "27"'],
    [
      "a null provider",
      { providers: ["google.com", null] },
      "User.providers[1]: expected a string, found null",
    ],
    ["a text e-mail entry", { emails: ["a@b.co"] }, 'User.emails[0]: expected a map, found string "a@b.co"'],
    [
      "a text restriction value",
      { content_restrictions: { chatbot: "yes" } },
      "User.content_restrictions.chatbot",
    ],
    [
      "a number in a deep referrer",
      { referrer: { referrer: { first_name: 1 } } },
      "User.referrer.referrer.first_name",
    ],
  ])("fails the whole read on %s", (_, document, message) => {
    // A value of the wrong type raises this class; a text that is merely not among the supported
    // ones raises DocumentValueError instead.
    expect(() => User.fromJson(document)).toThrow(DocumentTypeError);
    expect(() => User.fromJson(document)).toThrow(message);
  });

  it("truncates ages and keeps null reasons", () => {
    // 27.9 becomes 27, so the fraction is dropped and not rounded. The null is kept because
    // reasons are declared as a nullable list, while a null among the providers fails the read.
    const user = User.fromJson({ age: 27.9, build_number: 100, app_use_reasons: ["Avoid pregnancy", null] });
    expect(user.age).toBe(27);
    expect(user.buildNumber).toBe(100);
    expect(user.appUseReasons).toEqual(["Avoid pregnancy", null]);
  });
});

describe("User value rules", () => {
  // The id is fixed, so two users made here can differ only in their providers and restrictions.
  const make = (providers: string[], restrictions: [RestrictionFeature, boolean][]) =>
    new User({ id: "u1", providers, contentRestrictions: new Map(restrictions) });

  it("compares lists by content in order and maps regardless of order", () => {
    const a = make(
      ["a", "b"],
      [
        ["chatbot", true],
        ["coupleFeature", false],
      ],
    );
    // Holds the same entries as the first user, with the restrictions inserted in the opposite
    // order.
    const b = make(
      ["a", "b"],
      [
        ["coupleFeature", false],
        ["chatbot", true],
      ],
    );
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike, so the hash may not depend on the insertion order of a map.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(
        make(
          ["b", "a"],
          [
            ["chatbot", true],
            ["coupleFeature", false],
          ],
        ),
      ),
    ).toBe(false);
  });

  it("is unequal to a record of another kind with the same fields", () => {
    expect(new Email({ id: "x" }).equals(new Avatar({ id: "x" }))).toBe(false);
    // Holding the same id is not enough: a plain object is not a User.
    expect(new User({ id: "x" }).equals({ id: "x" })).toBe(false);
  });

  it("keeps its restriction map from being changed", () => {
    const user = make([], [["chatbot", true]]);
    // The cast gets the call past the compiler, so what is tested is the refusal at run time.
    expect(() =>
      (user.contentRestrictions as Map<RestrictionFeature, boolean>).set("chatbot", false),
    ).toThrow(TypeError);
  });

  it("copies with set, kept and cleared fields", () => {
    const user = new User({ id: "u1", firstName: "Rina", lastName: "Putri" });
    // firstName is replaced, lastName is cleared by the null, and the id is kept because it is not
    // mentioned. The source user stays as it was.
    const copy = user.copyWith({ firstName: "Sari", lastName: null });
    expect(copy.toJson()).toEqual({ id: "u1", first_name: "Sari" });
    expect(user.toJson()).toEqual({ id: "u1", first_name: "Rina", last_name: "Putri" });
  });

  it("prints all 44 fields in order", () => {
    const text = String(new User({ id: "u1" }));
    expect(text.startsWith("User(id: u1, createdAt: null,")).toBe(true);
    // Counts one ": " per printed field. This works because the id is the only value held and
    // contains no such pair itself; the number has to change with the shape.
    expect(text.match(/: /g)).toHaveLength(44);
    expect(text.endsWith("isUpgraded: null)")).toBe(true);
  });
});

describe("Email, Source and Avatar", () => {
  it("always holds and writes the e-mail's verified flag", () => {
    // Unlike the user's flags, this one is filled in even for a record built in code, so writing
    // an e-mail always states it.
    expect(new Email({ email: "a@b.co" }).toJson()).toEqual({ email: "a@b.co", is_verified: false });
    expect(Email.fromJson({}).isVerified).toBe(false);
  });

  it("reads an avatar without the one-piece flag as false and writes it back", () => {
    const avatar = Avatar.fromJson({ top: "t-shirt" });
    expect(avatar.showOnePiece).toBe(false);
    expect(avatar.toJson()).toEqual({ top: "t-shirt", show_one_piece: false });
  });

  it("keeps an empty accessories list, leaves a missing one absent and fails on a number in it", () => {
    // An empty list and a missing one stay distinct through reading and writing: the first is
    // written as [], the second not at all.
    expect(Avatar.fromJson({ accessories: [] }).toJson()).toEqual({ accessories: [], show_one_piece: false });
    expect(Avatar.fromJson({}).accessories).toBeUndefined();
    expect(() => Avatar.fromJson({ accessories: ["hat", 3] })).toThrow("Avatar.accessories[1]");
  });

  it("tells apart avatars whose accessories differ in order", () => {
    const a = new Avatar({ accessories: ["hat", "bag"] });
    expect(a.equals(new Avatar({ accessories: ["hat", "bag"] }))).toBe(true);
    // Accessories compare by position, so the same two items in another order make a different
    // avatar.
    expect(a.equals(new Avatar({ accessories: ["bag", "hat"] }))).toBe(false);
    expect(String(a).startsWith("Avatar(id: null,")).toBe(true);
  });
});
