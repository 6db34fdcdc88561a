/*
 * Exercises enumerations from both builders: `Feature` stores one member under a different text,
 * while `Mode` stores each under its own name. Together they cover lookups by member, index and
 * stored text.
 */
import { describe, expect, it } from "vitest";
import { defineEnum, enumOf, type MemberOf } from "./enum_type";

const Feature = defineEnum("Feature", { coupleFeature: "couple_feature", chat: "chat" });
const Mode = enumOf("Mode", ["view", "edit", "saving"]);
/**
 * Type and constant may share a name, since TypeScript keeps types and values apart.
 */
type Mode = MemberOf<typeof Mode>;

describe("enumerations", () => {
  it("keep declaration order, index and members as properties", () => {
    const edit: Mode = Mode.edit;
    expect(Mode.values).toEqual(["view", "edit", "saving"]);
    expect(Mode.indexOf(edit)).toBe(1);
    expect([Mode.at(2), Mode.at(3), Mode.at(-1), Mode.at(0.5)]).toEqual([
      "saving",
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("travel as their stored texts and read back only known ones", () => {
    expect(Feature.jsonValue("coupleFeature")).toBe("couple_feature");
    expect(Feature.fromJsonValue("couple_feature")).toBe("coupleFeature");
    // Reading goes by stored text alone, so a member's own name is unknown here.
    expect(Feature.fromJsonValue("coupleFeature")).toBeUndefined();
    expect(Mode.jsonValue("saving")).toBe("saving");
  });

  it("name the type in their text form and tell members from other values", () => {
    expect(Feature.text("chat")).toBe("Feature.chat");
    // `values` is a property of the object but not a member; `has` searches the member list.
    expect([Mode.has("edit"), Mode.has("values"), Mode.has(1)]).toEqual([true, false, false]);
  });

  it("refuse a member that would hide a helper", () => {
    // Helpers are spread over the members when the object is built, so a member called `values`
    // would be overwritten; the definition throws instead.
    expect(() => enumOf("Broken", ["view", "values"])).toThrow('Broken cannot have a member named "values"');
  });
});
