/*
 * Checks that the avatar screen opens on its introduction or on the design panel depending on
 * whether it is given an avatar, and that a pick and a confirmation have separate effects. A pick
 * changes the shared RiveProvider straight away, while onConfirm hears of it only after the
 * Confirm button.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Avatar } from "@tovra/services";
import { RiveProvider } from "@tovra/ui";
import { describe, expect, it, vi } from "vitest";
import { OnboardingTestProviders } from "../../testing/onboarding_test_providers";
import { OnboardingAvatar } from "./onboarding_avatar";

/**
 * Returns the provider given to the page, so a test can read the look the page has set on it.
 */
function open(avatar?: Avatar) {
  const rive = new RiveProvider();
  const onConfirm = vi.fn();
  render(
    <OnboardingTestProviders avatar={rive}>
      <OnboardingAvatar avatar={avatar} onConfirm={onConfirm} />
    </OnboardingTestProviders>,
  );
  return { rive, onConfirm };
}

describe("the avatar screen", () => {
  it("starts on the introduction without an avatar; Design your avatar opens the panel", async () => {
    open();
    expect(screen.getByRole("heading", { name: "Great! Let's start with your avatar" })).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Design your avatar" }));
    // findByRole waits for the tab, so the panel need not be there right after the click.
    await screen.findByRole("tab", { name: "Hair" });
  });

  it("opens on the panel with the avatar confirmed earlier, its ten tabs in order", async () => {
    open(new Avatar({ skinColor: "F1C27D" }));
    await screen.findByRole("tab", { name: "Skin" });
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Skin",
      "Hair",
      "Headwears",
      "Accessories",
      "Eyes",
      "Eyewears",
      "Top",
      "Bottom",
      "One piece",
      "Scene",
    ]);
  });

  it("changes the app's avatar on a pick but hands the look over only on Confirm", async () => {
    const { rive, onConfirm } = open(new Avatar({ skinColor: "F1C27D" }));
    fireEvent.click(await screen.findByRole("tab", { name: "Hair" }));
    const colour = screen.getByRole("button", { name: "Hair colour CC3628" });
    fireEvent.click(colour);
    // The button is labelled CC3628, while the held colour is lower case with ff in front.
    await waitFor(() => expect(rive.character?.hairColor).toBe("ffcc3628"));
    await waitFor(() => expect(colour.getAttribute("aria-pressed")).toBe("true"));
    // Checked only once the pick has taken effect; any earlier, it could pass merely because
    // nothing had happened yet.
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0]![0]).toBeInstanceOf(Avatar);
    expect((onConfirm.mock.calls[0]![0] as Avatar).hairColor).toBe("ffcc3628");
  });
});
