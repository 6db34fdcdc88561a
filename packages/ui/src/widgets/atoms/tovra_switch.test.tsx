/*
 * Exercises the switch and the filter chip as controlled widgets. Their props stay fixed while a
 * tap is simulated, so the checks look at the value reported to the callback, not at a changed
 * look.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TovraFilterChip } from "./tovra_filter_chip";
import { TovraSwitch } from "./tovra_switch";

describe("TovraSwitch", () => {
  it.each([true, false])("reports the opposite of %s when tapped", (value) => {
    const onChanged = vi.fn();
    render(<TovraSwitch value={value} onChanged={onChanged} label="Reminders" />);
    fireEvent.click(screen.getByRole("switch", { name: "Reminders" }));
    expect(onChanged).toHaveBeenCalledWith(!value);
  });

  it("ignores taps without a callback but still shows its value", () => {
    render(<TovraSwitch value label="Reminders" />);
    const control = screen.getByRole("switch", { name: "Reminders" });
    fireEvent.click(control);
    // Without `onChanged` the button is natively disabled, yet `aria-checked` must still carry the
    // value.
    expect(control).toHaveProperty("disabled", true);
    expect(control.getAttribute("aria-checked")).toBe("true");
  });
});

describe("TovraFilterChip", () => {
  it.each([
    [true, false],
    [false, true],
  ])("selected %s reports %s", (selected, reported) => {
    const onSelected = vi.fn();
    render(<TovraFilterChip label="Sleep" selected={selected} onSelected={onSelected} showCheck />);
    fireEvent.click(screen.getByRole("button", { name: "Sleep" }));
    expect(onSelected).toHaveBeenCalledWith(reported);
  });

  // `TovraIcon` writes the glyph's name to `data-icon`. With `showCheck` the tick is mounted even
  // when unselected, just with no width, so its absence here is due to the missing flag.
  it("never shows the tick without showCheck", () => {
    const { container } = render(<TovraFilterChip label="Sleep" selected onSelected={() => {}} />);
    expect(container.querySelector('[data-icon="tick"]')).toBeNull();
  });
});
