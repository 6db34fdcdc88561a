/*
 * Drives the avatar editor's bloc against a test host that supplies the engine, the document
 * store, the owner and the recorded events. The tests change the look through the engine, as the
 * bloc holds no copy of it, then compare, save or revert and read the results from the host.
 */
import { Character, HexColor } from "@tovra/ui";
import { afterEach, describe, expect, it } from "vitest";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { avatarTestHost } from "../testing/avatar_test_host";
import { AvatarCustomiseBloc, revertBackAvatar } from "./avatar_customise_bloc";

// Installs an empty analytics setup, so one test's event recording doesn't carry over into the
// next.
afterEach(() => AnalyticsUtil.install({}));

/**
 * Passing null means no stored avatar: a default parameter replaces only undefined, so null gets
 * through and is turned into undefined for the host. The user also feels "sad" and has a "heavy"
 * flow, which the revert test relies on.
 */
async function editor(stored: Character | null = Character.dfault()) {
  const host = await avatarTestHost(stored ?? undefined, ["sad"], "heavy");
  const bloc = new AvatarCustomiseBloc(host.owner, host.repository, host.rive);
  return { ...host, bloc };
}

describe("whether the look has changed", () => {
  it("enables Save on a new hair colour and disables it when the colour is put back", async () => {
    const { bloc, rive } = await editor();
    await rive.update({ hairColor: HexColor.fromHex("CC3628") });
    expect(bloc.checkIfHasChanged()).toBe(true);
    // This is the default character's own hair colour, so the look equals the stored one again.
    await rive.update({ hairColor: HexColor.fromHex("231F20") });
    expect(bloc.checkIfHasChanged()).toBe(false);
    expect(bloc.state.hasChanged).toBe(false);
  });

  it("counts a top put back as no change, even through a one-piece", async () => {
    const { bloc, rive } = await editor();
    await rive.update({ onePiece: "pjs" });
    expect(bloc.checkIfHasChanged()).toBe(true);
    // Choosing the default top again has to undo the one-piece too, or the looks would still
    // differ.
    await rive.update({ top: "hoodie_long" });
    expect(bloc.checkIfHasChanged()).toBe(false);
  });

  it("always reports a change when the user has no stored avatar", async () => {
    const { bloc } = await editor(null);
    expect(bloc.checkIfHasChanged()).toBe(true);
  });
});

describe("saving", () => {
  it("writes the look with lower-case ARGB colours to the account and the profile, and records it", async () => {
    const { bloc, rive, store, owner, events } = await editor();
    await rive.update({ skinColor: HexColor.fromHex("C78961"), accessory: "mask" });
    // Sets hasChanged before the subscription starts, so the list below holds only what save
    // emits.
    bloc.checkIfHasChanged();
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(`${state.isLoading}/${state.hasChanged}`));
    await bloc.save();
    // Each entry reads isLoading/hasChanged: save clears the change flag as it starts, then ends
    // the loading.
    expect(states).toEqual(["true/false", "false/false"]);
    for (const path of ["users/u1", "profiles/u1"]) {
      // Colours gain the opaque alpha and turn lower-case: C78961 is stored as ffc78961.
      expect(store.body(path)?.avatar).toMatchObject({
        skin_color: "ffc78961",
        hair_color: "ff231f20",
        eye_color: "ff231f20",
        top: "hoodie_long",
        accessories: ["mask"],
        show_one_piece: false,
      });
    }
    expect(owner.updated).toHaveLength(1);
    const [name, parameters] = events.find(([event]) => event === "PROFILE_avatar_customised")!;
    expect(name).toBe("PROFILE_avatar_customised");
    expect(Object.keys(parameters)).toHaveLength(12);
    expect(parameters).toMatchObject({
      skin_shade: "ffc78961",
      accessory: "[mask]",
      background_scene: "bedroom",
    });
  });

  it("leaves its loading state when the write fails, with the look still unsaved", async () => {
    const { bloc, rive, store, owner } = await editor();
    await rive.update({ top: "bra" });
    // Fails only the writes under users/, while reads still work.
    store.rule = (call) =>
      call.path.startsWith("users/") && call.kind !== "get" ? "unavailable" : undefined;
    await expect(bloc.save()).rejects.toThrow();
    expect(bloc.state).toMatchObject({ isLoading: false, hasChanged: true });
    // Save hands the new look to the owner before writing, so this shows that the failure put the
    // previous avatar back.
    expect(owner.stored().avatar?.top).toBe("hoodie_long");
    expect(bloc.checkIfHasChanged()).toBe(true);
  });
});

describe("reverting", () => {
  it("puts back the stored look, the feelings and the flow", async () => {
    const { rive, owner } = await editor(Character.dfault().copyWith({ top: "bra" }));
    await rive.update({ top: "toga", headwear: "wizard_hat" });
    const flow = rive.stateMachines.flow!;
    // Drops the triggers fired while setting up, so the list shows only those of the revert.
    flow.firedTriggers.length = 0;
    await revertBackAvatar(owner, rive);
    expect(rive.character).toMatchObject({ top: "bra", headwear: "none" });
    expect(flow.firedTriggers.map((trigger) => trigger.name)).toEqual(["idle", "heavy"]);
    const on = rive.stateMachines.avatar!.inputs.filter((input) => input.kind === "boolean" && input.value);
    // Of the avatar's boolean inputs only the one for the stored feeling may be on.
    expect(on.map((input) => input.name)).toEqual(["isSad"]);
  });
});
