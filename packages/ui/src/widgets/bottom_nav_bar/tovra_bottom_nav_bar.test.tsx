/*
 * Checks how the tab bar maps visible tabs to indexes and how the current tab differs from the
 * others. A last case checks the step marks of the progress app bar.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProgressIndicatorAppBar } from "../molecules/progress_indicator_app_bar";
import { TovraBottomNavBar } from "./tovra_bottom_nav_bar";
import { TovraBottomNavBarItem } from "./tovra_bottom_nav_bar_item";

/**
 * Each tab gets its own pair of glyphs: "Discover", at index 2, uses 0xe096 when current and
 * 0xe070 otherwise. It alone has the dot and the bounce, so one dot is the expected count while
 * another tab is current.
 */
const items = ["Home", "Couple", "Discover", "Ask", "Calendar"].map(
  (label, i) =>
    new TovraBottomNavBarItem(label, 0xe094 + i, 0xe06e + i, { dot: i === 2, bounceAnimation: i === 2 }),
);

describe("TovraBottomNavBar", () => {
  it("leaves hidden tabs out but keeps their indexes", () => {
    const onTap = vi.fn();
    render(<TovraBottomNavBar currentIndex={0} onTap={onTap} items={items} hiddenIndexes={[1]} />);
    const tabs = screen.getAllByRole("button");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["Home", "Discover", "Ask", "Calendar"]);
    // With index 1 hidden, the third visible button is "Ask", which must report 3, its place in
    // `items`, and not 2.
    fireEvent.click(tabs[2]!);
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it("shows the selected icon of the current tab, without dot or bounce", () => {
    const { rerender } = render(<TovraBottomNavBar currentIndex={0} onTap={() => {}} items={items} />);
    // Seeing the dot first shows that its later absence comes from selecting the tab.
    expect(screen.queryAllByTestId("nav-dot")).toHaveLength(1);
    rerender(<TovraBottomNavBar currentIndex={2} onTap={() => {}} items={items} />);
    const discover = screen.getByRole("button", { name: "Discover" });
    expect(discover.querySelector("[data-testid=nav-dot]")).toBeNull();
    expect(discover.querySelector("[data-bounce]")).toBeNull();
    expect(discover.querySelector("svg")?.getAttribute("data-glyph")).toBe(String(0xe094 + 2));
  });
});

describe("ProgressIndicatorAppBar", () => {
  it("marks only the current step", () => {
    render(<ProgressIndicatorAppBar currentStep={2} stepCount={5} onBack={() => {}} />);
    const steps = [...document.querySelectorAll("[data-current]")].map((s) => s.getAttribute("data-current"));
    // Steps count from zero, so 2 marks the third of five.
    expect(steps).toEqual(["false", "false", "true", "false", "false"]);
  });
});
