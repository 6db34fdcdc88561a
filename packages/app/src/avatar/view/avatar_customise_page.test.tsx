/*
 * Drives the whole editor through its visible controls and checks what each way out leaves behind.
 * A case opens the editor on a known look, taps tiles, then leaves by the back control, a system
 * back gesture or Save. The results are read from the fake navigator, the engine, the in-memory
 * account and the recorded events.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { BackGestureBlockers, Character, NavigatorProvider, RiveProviderScope } from "@tovra/ui";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { AvatarTextsScope } from "../testing/avatar_localizations";
import { avatarTestHost } from "../testing/avatar_test_host";
import { AvatarCustomisePage } from "./avatar_customise_page";
import { AvatarHostProvider } from "./avatar_host";

// Replaces the recording analytics that the test host installed globally, so it does not reach the
// next case.
afterEach(() => AnalyticsUtil.install({}));

async function openEditor(stored = Character.dfault()) {
  const host = await avatarTestHost(stored, ["happy"], "light");
  // Popping is only counted and removes nothing, so the editor stays on screen after it would have
  // closed.
  const pop = vi.fn();
  const backGestures = new BackGestureBlockers();
  render(
    <AvatarTextsScope>
      <RiveProviderScope provider={host.rive}>
        <AvatarHostProvider host={{ owner: host.owner, repository: host.repository, backGestures }}>
          <NavigatorProvider navigator={{ maybePop: pop }}>
            <AvatarCustomisePage />
          </NavigatorProvider>
        </AvatarHostProvider>
      </RiveProviderScope>
    </AvatarTextsScope>,
  );
  // The tile is clicked inside an async act so that the updates it starts are flushed before the
  // test goes on. Tiles are named with spaces: "hoodie long" stands for "hoodie_long".
  const tap = async (tab: string, tile: string) => {
    fireEvent.click(screen.getByRole("tab", { name: tab }));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: tile }));
    });
  };
  // Looked up anew at each call, so the test reads the button as it is drawn at that moment.
  const saveButton = () => screen.getByRole("button", { name: "Save" }) as HTMLButtonElement;
  return { ...host, pop, backGestures, tap, saveButton };
}

// Each case draws the whole figure and its panel, which takes a while on a busy machine.
describe("the avatar editor", { timeout: 30_000 }, () => {
  it("leaves at once with the plain back button when nothing changed, writing nothing", async () => {
    const { pop, store, saveButton, backGestures } = await openEditor();
    expect(saveButton().disabled).toBe(true);
    expect(backGestures.shouldBlock()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(pop).toHaveBeenCalledTimes(1);
    // The host fills the engine and the owner but not the store, so a missing document proves that
    // nothing was written.
    expect(store.body("users/u1")).toBeUndefined();
  });

  // Change is measured against the stored look, not by counting taps: hoodie to bra enables Save,
  // and bra back to hoodie disables it again.
  it("keeps Save disabled after a change and its revert", async () => {
    const { tap, saveButton } = await openEditor();
    await tap("Top", "bra");
    expect(saveButton().disabled).toBe(false);
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    await tap("Top", "hoodie long");
    expect(saveButton().disabled).toBe(true);
  });

  it("asks on system back after a change; No puts the stored look back and closes", async () => {
    const { tap, backGestures, pop, rive, store, events } = await openEditor();
    await tap("Top", "bra");
    await tap("Eyewears", "scuba");
    // Asking the blocker has a side effect, as it opens the prompt, so the call runs inside act
    // and its answer is carried out in a variable.
    let blocked = false;
    act(() => {
      blocked = backGestures.shouldBlock();
    });
    expect(blocked).toBe(true);
    const dialog = await screen.findByRole("dialog", { name: "Would you like to save your changes?" });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "No" }));
    });
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(dialog.isConnected).toBe(false);
    // Both taps are undone, not just the last: the top goes from bra back to hoodie and the
    // eyewear from scuba back to none.
    expect(rive.character).toMatchObject({ top: "hoodie_long", eyewear: "none" });
    expect(store.body("users/u1")).toBeUndefined();
    expect(events).toContainEqual(["PROFILE_save_avatar_popup_interacted", { selected_item: "No" }]);
  });

  it("saves on Yes from the close control and closes once the account is written", async () => {
    const { tap, pop, store, owner, events } = await openEditor();
    await tap("Scene", "beach");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await act(async () => {
      fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    });
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The untouched skin colour is written along with the new scene, which shows that the save
    // sends the full look and not just the difference.
    expect(store.body("profiles/u1")?.avatar).toMatchObject({ background: "beach", skin_color: "fffbd0ae" });
    expect(store.body("users/u1")?.avatar).toMatchObject({ background: "beach" });
    expect(owner.updated.at(-1)?.background).toBe("beach");
    // arrayContaining ignores order and further events, so other tracking does not break this
    // check.
    expect(events.map(([name]) => name)).toEqual(
      expect.arrayContaining(["PROFILE_save_avatar_popup_interacted", "PROFILE_avatar_customised"]),
    );
  });

  it("saves from the Save button, ignoring the back control while it saves", async () => {
    const { tap, pop, store, saveButton, backGestures } = await openEditor();
    await tap("Hair", "bob");
    fireEvent.click(saveButton());
    // Unsaved changes alone would also block the gesture; it is the missing dialog at the end of
    // the case that shows the running save was what blocked it.
    expect(backGestures.shouldBlock()).toBe(true);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(store.body("users/u1")?.avatar).toMatchObject({ hair_style: "bob" });
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
