/*
 * Checks the text, order and tap behaviour of the history legend and the countdown card. The card
 * tests share one set of props with empty text and link, and override single props to switch parts
 * on.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PeriodCountdownCard, type PeriodCountdownCardProps } from "./period_countdown_card";
import { PeriodHistoryLegend } from "./period_history_legend";

const card: PeriodCountdownCardProps = {
  number: 3,
  // With `number` 3 this gives "periods", and the right box reads "3periods" because `textContent`
  // joins neighbouring elements without a space.
  formatCaption: (n) => (n === 1 ? "period" : "periods"),
  title: "Periods logged",
  text: "",
  linkText: "",
  type: "normalDay",
  onTap: () => {},
};

describe("the history legend", () => {
  // A Map iterates in insertion order. A plain object would sort these integer keys ascending and
  // put "Ovulation" first.
  it("keeps the map's order", () => {
    const items = new Map([
      [0xffcc3527, "Period"],
      [0xffc6dce3, "Fertile window"],
      [0xff123d64, "Ovulation"],
      [0xffffe6cf, "Other days"],
    ]);
    const { container } = render(<PeriodHistoryLegend items={items} />);
    expect(container.textContent).toBe("PeriodFertile windowOvulationOther days");
  });
});

describe("the countdown card", () => {
  it("shows only the title on the left when text and link are empty", () => {
    const { container } = render(<PeriodCountdownCard {...card} />);
    expect(container.querySelector('[data-box="left"]')?.textContent).toBe("Periods logged");
    expect(container.querySelector('[data-box="right"]')?.textContent).toBe("3periods");
  });

  it("adds the text and the link line when given", () => {
    const { container } = render(<PeriodCountdownCard {...card} text="Keep going" linkText="History" />);
    const left = container.querySelector('[data-box="left"]')!;
    expect(left.textContent).toBe("Periods loggedKeep goingHistory");
    const icon = left.querySelector("svg")!;
    // SVG attributes come back as strings, hence "57536" in quotes.
    expect([icon.getAttribute("data-glyph"), icon.getAttribute("data-icon")]).toEqual(["57536", "info"]);
    expect(icon.querySelector("path")?.getAttribute("d")).toBeTruthy();
  });

  // `rerender` updates the mounted card, so the second size also shows that a changed
  // `captionStyle` takes effect.
  it("captions in titleMedium unless told otherwise", () => {
    const { getByText, rerender } = render(<PeriodCountdownCard {...card} />);
    expect(getByText("periods").style.fontSize).toBe("16px");
    rerender(<PeriodCountdownCard {...card} captionStyle="bodySmall" />);
    expect(getByText("periods").style.fontSize).toBe("12px");
  });

  // Two taps must add up to two calls; a click handled by both a box and its parent would raise
  // the count.
  it("calls onTap once for a tap on either box", () => {
    const onTap = vi.fn();
    const { container } = render(<PeriodCountdownCard {...card} onTap={onTap} />);
    fireEvent.click(container.querySelector('[data-box="right"]')!);
    fireEvent.click(container.querySelector('[data-box="left"]')!);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
