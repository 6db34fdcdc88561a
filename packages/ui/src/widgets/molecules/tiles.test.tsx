/*
 * Renders the row widgets and checks them through roles and accessible names, as assistive
 * technology would find them. Each test covers a rule that is easy to lose in a restyle: what is
 * shown, what reacts to a tap and what state is announced.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OptionsListTile } from "./options_list_tile";
import { SettingsListTile } from "./settings_list_tile";
import { SlidableTile } from "./slidable_tile";
import { SwitchListTile } from "./switch_list_tile";

describe("list tiles", () => {
  it("SettingsListTile with an empty subtitle shows only the title", () => {
    render(<SettingsListTile title="Language" subtitle="" onTap={() => {}} />);
    // Exact text, so an extra element with text in it would fail too.
    expect(screen.getByRole("button").textContent).toBe("Language");
  });

  it("SettingsListTile stays tappable while loading", () => {
    const onTap = vi.fn();
    render(<SettingsListTile title="Sync" onTap={onTap} isLoading />);
    // A pattern rather than the exact name, because the spinner's "Loading" label becomes part of
    // the button's accessible name.
    fireEvent.click(screen.getByRole("button", { name: /Sync/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("OptionsListTile reports taps and shows its choice", () => {
    const onTap = vi.fn();
    render(<OptionsListTile text="28 days" selected showDivider={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole("radio", { name: "28 days" }));
    expect([onTap.mock.calls.length, screen.getByRole("radio").getAttribute("aria-checked")]).toEqual([
      1,
      "true",
    ]);
  });

  it("SwitchListTile reacts only through its switch, named by its text", () => {
    const onChanged = vi.fn();
    render(<SwitchListTile text="Period reminder" value={false} onChanged={onChanged} />);
    // Tapping the text must do nothing; a change to a wrapping label element would break this.
    fireEvent.click(screen.getByText("Period reminder"));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("switch", { name: "Period reminder" }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it("SlidableTile runs an action and closes its pane", () => {
    const onPressed = vi.fn();
    render(
      <SlidableTile actions={[{ color: 0xffcc3527, icon: 57439, label: "Delete", onPressed }]}>
        <span>Row</span>
      </SlidableTile>,
    );
    // Opened first so that the last check proves a real close and not just the starting state.
    fireEvent.click(screen.getByRole("button", { name: "Show actions" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The name matters as much as the attribute: while open, the same button is called "Hide
    // actions" and this query would find nothing.
    expect(screen.getByRole("button", { name: "Show actions" }).getAttribute("aria-expanded")).toBe("false");
  });
});
