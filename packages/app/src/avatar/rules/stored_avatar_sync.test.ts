/*
 * Tables the cases in which the engine must draw the stored avatar again, each row giving the
 * state before, the state after and the expected answer. Avatars are compared by content, feelings
 * by array identity.
 */
import { Avatar } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { type ShownAvatar, shouldShowStoredAvatar } from "./stored_avatar_sync";

const hoodie = Avatar.fromJson({ top: "hoodie_long", hair_color: "231F20" });
const bra = Avatar.fromJson({ top: "bra", hair_color: "231F20" });
/**
 * Shared on purpose: feelings are compared by reference, so passing this same array twice means no
 * redraw, while a fresh ["sad"] with equal content does cause one.
 */
const sad = ["sad"];
/**
 * Fills in the initialised flag; rows that need it absent write the state out by hand, since
 * without it the answer is false or the earlier avatar is ignored.
 */
const ready = (fields: Omit<ShownAvatar, "isUserInitialized"> = {}): ShownAvatar => ({
  isUserInitialized: true,
  ...fields,
});

describe("showing the stored avatar again", () => {
  it.each<[string, ShownAvatar | undefined, ShownAvatar, boolean]>([
    ["not before she is initialised", undefined, { avatar: hoodie }, false],
    ["not without an avatar", undefined, ready(), false],
    ["at the first avatar", undefined, ready({ avatar: hoodie }), true],
    ["at the first avatar after initialisation", { avatar: hoodie }, ready({ avatar: hoodie }), true],
    [
      "not for an equal avatar",
      ready({ avatar: hoodie }),
      ready({ avatar: Avatar.fromJson(hoodie.toJson()) }),
      false,
    ],
    ["at another avatar", ready({ avatar: hoodie }), ready({ avatar: bra }), true],
    [
      "at another flow",
      ready({ avatar: hoodie, flow: "normal" }),
      ready({ avatar: hoodie, flow: "heavy" }),
      true,
    ],
    [
      "at a new list of feelings",
      ready({ avatar: hoodie, feels: sad }),
      ready({ avatar: hoodie, feels: ["sad"] }),
      true,
    ],
    [
      "not for the same list",
      ready({ avatar: hoodie, feels: sad }),
      ready({ avatar: hoodie, feels: sad }),
      false,
    ],
  ])("%s", (_, previous, next, expected) => {
    expect(shouldShowStoredAvatar(previous, next)).toBe(expected);
  });
});
