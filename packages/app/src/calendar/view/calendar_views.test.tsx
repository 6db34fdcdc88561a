/*
 * Tests the calendar's no-data pop-up, the cycle statistics card and the two history lists through
 * calendarHarness, which supplies the data and records pops and navigation calls. The clock stands
 * still at 10 April 2026, and the expected lengths of the current cycle depend on that day. The
 * analytics calls are replaced by spies, so the pop-up test can compare the exact events. Period
 * lists are given newest first, the order in which the components index them.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { Predictor } from "@tovra/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { calendarHarness, day, period } from "../testing/calendar_screen_harness";
import { CalendarNoDataPage } from "./calendar_no_data_page";
import { PeriodHistory, PeriodRecentHistory, PeriodStats } from "./period_history";

beforeEach(() => {
  // Faking Date alone fixes "today" while timers and promises keep running as usual.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 3, 10, 9, 30));
  vi.spyOn(AnalyticsUtil, "trackEvent").mockResolvedValue();
  vi.spyOn(AnalyticsUtil, "trackScreen").mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  // Restoring the spies gives the next case an empty call list; the pop-up cases compare the whole
  // list.
  vi.restoreAllMocks();
});

describe("the no-data pop-up", () => {
  it.each([
    [true, "Log period", "Period", "we don't have any data of your most recent periods"],
    [false, "Log symptoms", "Symptoms", "you have not logged any symptoms"],
  ])("noPeriod %s: logging answers true, Maybe later answers nothing", (noPeriod, log, kind, message) => {
    const h = calendarHarness();
    h.render(<CalendarNoDataPage noPeriod={noPeriod} />);
    expect(screen.getByText(new RegExp(message))).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: log }));
    fireEvent.click(screen.getByRole("button", { name: "Maybe later" }));
    // Both buttons are pressed on the same rendered page, since the harness records a pop without
    // removing the page. Logging pops true, while "Maybe later" pops undefined.
    expect(h.pops).toEqual([true, undefined]);
    // The "Oops" event comes first because it is tracked before either press; each press then adds
    // its own event.
    expect(vi.mocked(AnalyticsUtil.trackEvent).mock.calls).toEqual([
      ["CAL_no_period_overlay_actions", { selected_item: "Oops" }],
      ["CAL_no_period_symptoms_overlay_actions", { selected_button: kind, selected_item: log }],
      ["CAL_no_period_symptoms_overlay_actions", { selected_button: kind, selected_item: "Maybe later" }],
    ]);
  });
});

describe("the cycle statistics", () => {
  it("shows the averages and the spread with lengths under 1 dropped and the largest capped", () => {
    // The fourth argument is the cycle length. Of 0, 25 and 75 the 0 is dropped and 75 is capped
    // at 60, which gives "25-60 days". The averages come from the predictor instead: 27.5 reads as
    // 28 days.
    const periods = [
      period("c", day(4, 1), day(4, 4), 0),
      period("b", day(3, 1), day(3, 5), 25),
      period("a", day(1, 1), day(1, 5), 75),
    ];
    const h = calendarHarness({
      data: {
        periods,
        predictor: new Predictor({ weightedAverageCycleLength: 27.5, weightedAveragePeriodLength: 1 }),
      },
    });
    h.render(<PeriodStats />);
    const card = screen.getByRole("region", { name: "My cycles" });
    expect(card.textContent).toBe(
      "My cyclesAverage period cycle length28 daysAverage period length1 dayPeriod cycle length variation25-60 days",
    );
  });

  it("shows nothing without periods", () => {
    const h = calendarHarness();
    const { container } = h.render(<PeriodStats />);
    expect(container.textContent).toBe("");
  });
});

describe("the cycle history", () => {
  const periods = [
    period("e", day(3, 29), day(4, 2)),
    period("d", day(3, 1), day(3, 5)),
    period("c", day(2, 1), day(2, 5)),
    period("b", day(1, 2), day(1, 6)),
    period("a", day(12, 1, 2025), day(12, 5, 2025)),
  ];

  it("charts the three newest cycles and links to all of them", () => {
    const h = calendarHarness({ data: { periods } });
    h.render(<PeriodRecentHistory />);
    const charts = screen.getAllByTestId("cycle-chart");
    // A cycle runs up to the day before the next period starts, or through today for the newest.
    // 29 March to 10 April is 3 + 10 = 13 dots, and 1 to 28 March is 28.
    expect(charts.map((chart) => chart.querySelectorAll("[data-dot]").length)).toEqual([13, 28, 28]);
    expect(charts[0]?.textContent).toContain("Cycle length: 13 days");
    expect(charts[0]?.textContent).toContain("29 Mar - Today");
    expect(charts[1]?.textContent).toContain("Period length: 5 days");
    fireEvent.click(screen.getByRole("button", { name: /See All/ }));
    expect(h.navigation.openPeriodHistory).toHaveBeenCalledTimes(1);
  });

  it("charts every cycle after the legend, a cycle without days included", () => {
    // Period "z" starts on the same day as "a", the entry before it, so no day is left for its
    // cycle and its chart has 0 dots.
    const withSameDay = [...periods, period("z", day(12, 1, 2025), day(12, 3, 2025))];
    const h = calendarHarness({ data: { periods: withSameDay } });
    const { container } = h.render(<PeriodHistory />);
    const charts = within(container as HTMLElement).getAllByTestId("cycle-chart");
    expect(charts.map((chart) => chart.querySelectorAll("[data-dot]").length)).toEqual([
      13, 28, 28, 30, 32, 0,
    ]);
  });
});
