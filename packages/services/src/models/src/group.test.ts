/*
 * Checks how groups and their members are read, written, compared and copied. The recurring point
 * is the difference between a value that is absent and one that is zero or false: defaults appear
 * on reading and not on building.
 */
import { describe, expect, it } from "vitest";
import { Group } from "./group";
import { Member } from "./member";

describe("Group", () => {
  // The count is lenient: a fraction is cut, so 2.7 reads as 2, and a text or boolean reads as
  // absent instead of failing.
  it.each([
    [2, 2],
    [2.0, 2],
    [2.7, 2],
    ["2", undefined],
    [true, undefined],
    [null, undefined],
  ])("reads number_of_members %j as %j", (stored, expected) => {
    expect(Group.fromJson({ number_of_members: stored }).numberOfMembers).toBe(expected);
  });

  it("writes no count it does not hold, and tells 2 apart from absent", () => {
    const group = Group.fromJson({ id: "g1" });
    // The missing count stays out of the map, but is_hidden appears because reading set it to
    // false.
    expect(group.toJson()).toEqual({ id: "g1", is_hidden: false });
    expect(group.equals(group)).toBe(true);
    expect(new Group({ numberOfMembers: 2 }).equals(new Group())).toBe(false);
  });

  it("fails on a list as type", () => {
    expect(() => Group.fromJson({ type: [] })).toThrow("Group.type: expected a map");
  });
});

describe("Member", () => {
  it("reads all six flags false from a document without them", () => {
    const member = Member.fromJson({ id: "u2" });
    expect([
      member.isAdmin,
      member.isKicked,
      member.isHidden,
      member.isLeft,
      member.isOwner,
      member.isOnboarded,
    ]).toEqual([false, false, false, false, false, false]);
  });

  it("writes only what it holds", () => {
    expect(new Member().toJson()).toEqual({});
    expect(new Member({ firstName: "Bima" }).toJson()).toEqual({ first_name: "Bima" });
  });

  it("renames and keeps every other field, absent flags included", () => {
    const member = new Member({ id: "u2", isAdmin: false, lastName: "S" });
    const renamed = member.copyWith({ firstName: "Sayang" });
    // Copying applies no read defaults. The false isAdmin is kept because it was set, and the five
    // other flags stay absent.
    expect(renamed.toJson()).toEqual({ id: "u2", first_name: "Sayang", is_admin: false, last_name: "S" });
    expect(renamed.isKicked).toBeUndefined();
  });

  it.each([
    ["a number as first name", { first_name: 1 }],
    ["a text as admin flag", { is_admin: "no" }],
  ])("fails on %s", (_, stored) => {
    expect(() => Member.fromJson(stored)).toThrow(TypeError);
  });
});
