/*
 * Checks that invites, and the referrer nested in them, keep their stored form. It separates flags
 * filled in on reading from flags the caller has to set, then covers failures inside nested
 * records and equality of friend lists.
 */
import { describe, expect, it } from "vitest";
import { Invite } from "./invite";
import { ModelType } from "./model_type";
import { Referral } from "./referral";
import { User } from "./user";

describe("Invite and Referral", () => {
  it("reads missing flags false and writes them back", () => {
    const invite = Invite.fromJson({ code: "ABC123" });
    expect(invite.isAccepted).toBe(false);
    expect(invite.isSignedUp).toBe(false);
    expect(invite.toJson()).toEqual({ code: "ABC123", is_accepted: false, is_signed_up: false });
  });

  it("writes an invite built with only an id as that id", () => {
    // No flags are written here, since the false default applies to reading alone.
    expect(new Invite({ id: "i1" }).toJson()).toEqual({ id: "i1" });
  });

  it("writes a new partner invite in the shape the open-invite query matches", () => {
    // Both flags are set to false explicitly. Left out, they would be missing from the written
    // map, and a query that compares them with false would not match the document.
    const invite = new Invite({
      code: "ABC123",
      isAccepted: false,
      isSignedUp: false,
      inviteeName: "Bima",
      referrer: new Referral({ id: "u1" }),
      referrerId: "u1",
      type: new ModelType({ id: "couple", name: "Couple" }),
    });
    expect(invite.toJson()).toEqual({
      code: "ABC123",
      is_accepted: false,
      is_signed_up: false,
      invitee_name: "Bima",
      referrer: { id: "u1" },
      referrer_id: "u1",
      type: { id: "couple", name: "Couple" },
    });
    expect(invite.copyWith({ id: "i1" }).id).toBe("i1");
  });

  it("reads a referrer of only an id back into the same map", () => {
    const invite = Invite.fromJson({ referrer: { id: "u1" } });
    expect(invite.referrer).toEqual(new Referral({ id: "u1" }));
    expect(invite.toJson().referrer).toEqual({ id: "u1" });
  });

  // The path runs through nested records, so a bad friend is reported as
  // Invite.referrer.friends[0]. A list is not accepted as a map.
  it.each([
    ["a text flag", { is_accepted: "true" }, "Invite.is_accepted"],
    ["a text among friends", { referrer: { friends: ["u2"] } }, "Invite.referrer.friends[0]: expected a map"],
    ["a list as referrer", { referrer: [] }, "Invite.referrer: expected a map"],
  ])("fails on %s", (_, stored, message) => {
    expect(() => Invite.fromJson(stored)).toThrow(message);
  });

  it("keeps an empty friends list and compares friends in order", () => {
    expect(Referral.fromJson({ friends: [] }).toJson()).toEqual({ friends: [] });
    const a = new User({ id: "a" });
    const b = new User({ id: "b" });
    // Friends are compared by value: a second User with id "a" equals the first. Their order still
    // counts, as the swapped list shows.
    expect(
      new Referral({ friends: [a, b] }).equals(new Referral({ friends: [new User({ id: "a" }), b] })),
    ).toBe(true);
    expect(new Referral({ friends: [a, b] }).equals(new Referral({ friends: [b, a] }))).toBe(false);
  });
});
