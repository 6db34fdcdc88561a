/*
 * Checks two things the calendar must get right: which day counts as today once midnight passes,
 * and which day a key moves to. The first part renders the whole calendar in edit mode against a
 * clock the test holds, with faked element sizes and timers, then moves clock and timers together.
 * The second calls the key arithmetic directly, with no page.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { monthSpan } from "./month_list_layout";
import { dayMovedBy, PeriodCalendar } from "./period_calendar";
import { todayCheckMs } from "./use_today";

const months = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i + 1, `M${i + 1}`]));

// jsdom lays nothing out: the scroller gets a phone's size and each month the height it asks for.
beforeEach(() => {
  // The month list is rendered only for a width above 0, and the height decides how many months
  // count as on screen.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return Number.parseFloat(this.style.height) || 0;
  });
  // Date is not faked, so advancing the timers does not change the day; that comes only from the
  // `now` prop.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the period calendar's today", () => {
  it("moves on at midnight: the new day takes edit taps and turns bold, yesterday does not stay bold", async () => {
    let clock = new Date(2024, 4, 31, 23, 59, 30);
    const onTapEdit = vi.fn();
    const view = render(
      <PeriodCalendar
        mode="edit"
        birthday={new Date(1990, 0, 1)}
        months={months}
        onTapEdit={onTapEdit}
        now={() => clock}
      />,
    );
    const cell = (iso: string) => view.container.querySelector<HTMLElement>(`[data-day="${iso}"]`);
    // A day that is not in the page gives undefined, which fails both the true and the false
    // expectation.
    const isBold = (iso: string) => cell(iso)?.querySelector("span")?.className.includes("dayLabelToday");
    await act(async () => {});
    expect(cell("2024-06-01")?.tagName).toBe("DIV");
    expect(isBold("2024-05-31")).toBe(true);

    // `now` reads this variable at each call, so the day changes without a new render from the
    // test.
    clock = new Date(2024, 5, 1, 0, 0, 15);
    await act(async () => {
      vi.advanceTimersByTime(todayCheckMs);
    });
    expect([isBold("2024-05-31"), isBold("2024-06-01")]).toEqual([false, true]);
    fireEvent.click(cell("2024-06-01")!);
    expect(onTapEdit).toHaveBeenCalledWith(new Date(2024, 5, 1));
    // The list stays anchored on the month it opened in.
    const anchorMonth = view.container.querySelector(`section[data-index="${monthSpan}"]`);
    // An anchor that followed today would put 2024-06 at this index.
    expect(anchorMonth?.getAttribute("data-month")).toBe("2024-05");
  });
});

describe("the day a key moves the focus to", () => {
  // Friday 31 May 2024; the weeks begin on Sunday.
  const from = new Date(2024, 4, 31);
  // Friday is weekday 5, so Home gives 31 - 5 = 26 and End gives 31 + 6 - 5 = 32, which Date
  // carries over to 1 June.
  it.each([
    ["ArrowLeft", false, new Date(2024, 4, 30)],
    ["ArrowRight", false, new Date(2024, 5, 1)],
    ["ArrowUp", false, new Date(2024, 4, 24)],
    ["ArrowDown", false, new Date(2024, 5, 7)],
    ["Home", false, new Date(2024, 4, 26)],
    ["End", false, new Date(2024, 5, 1)],
    // A shorter month ends on its last day.
    ["PageUp", false, new Date(2024, 3, 30)],
    ["PageDown", false, new Date(2024, 5, 30)],
    ["PageUp", true, new Date(2023, 4, 31)],
    ["PageDown", true, new Date(2025, 4, 31)],
    ["Tab", false, null],
    ["a", false, null],
  ])("%s (shift %s)", (key, shiftKey, expected) => {
    expect(dayMovedBy(key, shiftKey, from)).toEqual(expected);
  });

  it("keeps 29 February a year on only where that year has it", () => {
    // February 2025 ends on 28, so min(29, 28) is taken; an unclamped 29 would roll over to 1
    // March.
    expect(dayMovedBy("PageDown", true, new Date(2024, 1, 29))).toEqual(new Date(2025, 1, 28));
    expect(dayMovedBy("PageUp", true, new Date(2024, 1, 29))).toEqual(new Date(2023, 1, 28));
  });
});
