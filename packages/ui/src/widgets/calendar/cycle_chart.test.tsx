/*
 * Renders the cycle chart and reads back its text and its dots, for an empty cycle and for events
 * replaced on a mounted chart.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CycleChart } from "./cycle_chart";
import { PCEvent } from "./pc_event";

const formatDays = (n: number) => (n === 1 ? "1 day" : `${n} days`);

describe("the cycle chart", () => {
  it("draws a zero-day cycle with zero lengths and no dots", () => {
    const { container } = render(
      <CycleChart events={[]} cycleLengthLabel="Cycle" periodLengthLabel="Period" formatDays={formatDays} />,
    );
    // `textContent` joins the two lines without a space. The date range is left out at zero days.
    expect(container.textContent).toBe("Cycle: 0 daysPeriod: 0 days");
    expect(container.querySelectorAll("[data-dot]")).toHaveLength(0);
  });

  it("follows new events when drawn again", () => {
    // Falls after the last event, so the range ends in a date and not in "Today".
    const today = new Date(2024, 2, 10);
    const days = (n: number, type: "periodDay" | "normalDay") =>
      Array.from({ length: n }, (_, i) => new PCEvent(new Date(2024, 1, 1 + i), type));
    const props = { cycleLengthLabel: "Cycle", periodLengthLabel: "Period", formatDays, today };
    const { container, rerender } = render(<CycleChart events={days(3, "periodDay")} {...props} />);
    // `slice(1)` drops the normal day of 1 February, leaving 1 + 27 = 28 events. `today` stays the
    // same object, so the new events array alone must make the memoised summary recompute.
    rerender(<CycleChart events={[...days(1, "periodDay"), ...days(28, "normalDay").slice(1)]} {...props} />);
    expect(container.textContent).toBe("Cycle: 28 days1 Feb - 28 Feb 2024Period: 1 day");
    expect(container.querySelectorAll("[data-dot]")).toHaveLength(28);
  });
});
