/*
 * Mounts the month grid in a DOM and checks what ends up there: the attributes and class names of
 * each day's cell, and the calls made to the tap callbacks. Most cases go through one helper that
 * turns plain lists of events and dates into the lookup the grid reads, then find a day by its
 * `data-day`. The last two tests render the grid themselves, because they must render it a second
 * time with a new lookup while every other prop keeps its identity.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PCEvent } from "./pc_event";
import { eventsByDay, instantSet, instantsByMonth, PCMonthGrid } from "./pc_month_grid";
import type { PeriodCalendarMode } from "./period_calendar_mode";

const today = new Date(2024, 4, 15);

/**
 * Each call builds a new lookup. The grid keeps its prepared cells per lookup object, so no test
 * sees cells built for another.
 */
function grid({
  month = new Date(2024, 4, 1),
  mode = "view" as PeriodCalendarMode,
  events = [] as PCEvent[],
  logged = [] as Date[],
  selected = [] as Date[],
  birthday = new Date(1990, 0, 1),
} = {}) {
  const onTapView = vi.fn();
  const onTapEdit = vi.fn();
  const view = render(
    <PCMonthGrid
      month={month}
      mode={mode}
      lookup={{
        eventByDay: eventsByDay(events),
        loggedInstants: instantSet(logged),
        selectedByMonth: instantsByMonth(selected),
        birthdayMonth: birthday.getMonth(),
        birthdayDate: birthday.getDate(),
      }}
      cellSize={34}
      today={today}
      onTapView={onTapView}
      onTapEdit={onTapEdit}
    />,
  );
  // The `!` only quiets the type checker: a day without a cell in this month gives null, which the
  // test of edit-mode taps relies on with its `??`.
  const day = (iso: string) => view.container.querySelector<HTMLElement>(`[data-day="${iso}"]`)!;
  return { ...view, day, onTapView, onTapEdit };
}

describe("the month grid", () => {
  // Each case puts two events on 3 May, and the one listed first must win; the types have no rank
  // of their own. The 05:00 event shows that the time is ignored, as both dates give the key
  // 20240503.
  it.each([
    [
      "a logged period day over a fertile day",
      [
        new PCEvent(new Date(2024, 4, 3), "periodDay"),
        new PCEvent(new Date(2024, 4, 3), "predictedFertility"),
      ],
      "periodDay",
    ],
    [
      "a predicted period over the ovulation day",
      [
        new PCEvent(new Date(2024, 4, 3, 5), "predictedPeriod"),
        new PCEvent(new Date(2024, 4, 3), "predictedOvulation"),
      ],
      "predictedPeriod",
    ],
    [
      "the ovulation day over the fertile window",
      [
        new PCEvent(new Date(2024, 4, 3), "predictedOvulation"),
        new PCEvent(new Date(2024, 4, 3), "predictedFertility"),
      ],
      "predictedOvulation",
    ],
  ])("draws %s", (_, events, drawn) => {
    const { day } = grid({ events });
    expect(day("2024-05-03").querySelector("[data-event]")?.getAttribute("data-event")).toBe(drawn);
  });

  it("raises Ovu over the ovulation day only", () => {
    const { day } = grid({ events: [new PCEvent(new Date(2024, 4, 3), "predictedOvulation")] });
    // A day without an event has no `data-event`, so the selector falls back to its plain span.
    const box = (iso: string) => day(iso).querySelector("[data-event], span")!;
    expect([box("2024-05-03").textContent, box("2024-05-03").className]).toEqual([
      "3",
      expect.stringContaining("ovulation"),
    ]);
    expect(box("2024-05-04").className).not.toContain("ovulation");
  });

  it("dots a logged midnight but not a logged 10:00", () => {
    // Logs match by exact instant against the cell's local midnight, unlike events, which match by
    // calendar day.
    const { day } = grid({ logged: [new Date(2024, 4, 6), new Date(2024, 4, 7, 10)] });
    expect(day("2024-05-06").className).toContain("hasLog");
    expect(day("2024-05-07").className).not.toContain("hasLog");
  });

  it.each([
    [new Date(2024, 1, 1), true],
    [new Date(2023, 1, 1), false],
  ])("marks a 29 February birthday in %s only in a leap year", (month, marked) => {
    // The mark needs the same month and day, so February 2023, which ends on the 28th, has no cell
    // to carry it and no neighbouring day takes it over.
    const { container } = grid({ month, birthday: new Date(2000, 1, 29) });
    expect(container.textContent?.includes("🎂")).toBe(marked);
  });

  it("has no blank cells before a month that begins on a Sunday", () => {
    const { container } = grid({ month: new Date(2015, 1, 1) });
    const firstRow = container.querySelector("[data-week]")!;
    expect(firstRow.firstElementChild?.getAttribute("data-day")).toBe("2015-02-01");
  });

  it("reports a view-mode tap on a day with the day and on a blank cell with none", () => {
    const { day, container, onTapView } = grid();
    fireEvent.click(day("2024-05-20"));
    const blank = container.querySelector("[data-week]")!.firstElementChild as HTMLElement; // May 2024 begins on a Wednesday
    fireEvent.click(blank);
    // The grid rebuilds the date from the cell's `data-day`, so this compares equal local
    // midnights, not the same Date object.
    expect(onTapView.mock.calls).toEqual([[new Date(2024, 4, 20)], [null]]);
  });

  it.each<[PeriodCalendarMode]>([["edit"], ["saving"]])("in %s mode takes taps up to today only", (mode) => {
    const { day, container, onTapEdit } = grid({ mode });
    fireEvent.click(day("2024-05-15"));
    fireEvent.click(day("2024-05-16"));
    // 1 June has no cell in May's grid, so the click lands on the container, outside the element
    // that listens for taps.
    fireEvent.click(day("2024-06-01") ?? container);
    fireEvent.click(container.querySelector("[data-week]")!.firstElementChild as HTMLElement);
    expect(onTapEdit.mock.calls).toEqual([[new Date(2024, 4, 15)]]);
    expect(day("2024-05-16").tagName).not.toBe("BUTTON");
  });

  it("draws edit check boxes: a ring up to today, none for an unchecked future day, a disc when checked", () => {
    const { day } = grid({ mode: "edit", selected: [new Date(2024, 4, 14), new Date(2024, 4, 17)] });
    const look = (iso: string) => [day(iso).getAttribute("data-checked"), day(iso).className];
    expect(look("2024-05-13")).toEqual(["false", expect.stringContaining("checkerRing")]);
    // The `\b` keeps `checkerCheckedFuture` from passing as `checkerChecked`.
    expect(look("2024-05-14")).toEqual(["true", expect.stringMatching(/checkerRing.*checkerChecked\b/)]);
    expect(look("2024-05-16")).toEqual([null, expect.not.stringContaining("checker")]);
    expect(look("2024-05-17")).toEqual(["true", expect.stringContaining("checkerCheckedFuture")]);
    expect(day("2024-05-17").className).not.toContain("checkerRing");
  });

  it("keeps the focus on a day tapped from the keyboard when the tap redraws the month", () => {
    const lookup = (selected: Date[]) => ({
      eventByDay: eventsByDay([]),
      loggedInstants: instantSet([]),
      selectedByMonth: instantsByMonth(selected),
      birthdayMonth: 0,
      birthdayDate: 1,
    });
    const props = {
      month: new Date(2024, 4, 1),
      mode: "edit" as const,
      cellSize: 34,
      today,
      onTapView: () => {},
    };
    // Starts as a no-op because the tap callback must exist before the first render returns the
    // view that can be rendered again.
    let rerender = (_: Date[]) => {};
    const onTapEdit = vi.fn((date: Date) => rerender([date]));
    const view = render(<PCMonthGrid {...props} lookup={lookup([])} onTapEdit={onTapEdit} />);
    rerender = (selected) =>
      view.rerender(<PCMonthGrid {...props} lookup={lookup(selected)} onTapEdit={onTapEdit} />);
    const before = view.container.querySelector<HTMLElement>('[data-day="2024-05-10"]')!;
    // `fireEvent.click` does not move the focus as a real press would, and the grid notes a day to
    // refocus only if its button is focused when clicked.
    before.focus();
    fireEvent.click(before);
    // The day is rewritten in place: the same element, now pressed, still has the focus.
    const after = view.container.querySelector<HTMLElement>('[data-day="2024-05-10"]')!;
    expect([after === before, after.getAttribute("aria-pressed"), document.activeElement === after]).toEqual([
      true,
      "true",
      true,
    ]);
  });
  // The last column holds `aria-pressed` of the 10th right after the tap, then after the answer.
  it.each<[string, Date[], Date[], string[]]>([
    // Her tap checks the 10th; the answer checks the 10th to the 13th.
    [
      "an answer that checks more days",
      [],
      [10, 11, 12, 13].map((d) => new Date(2024, 4, d)),
      ["true", "true"],
    ],
    // The answer leaves the month as it was: the 10th is drawn unchecked again.
    ["an answer that changes nothing in the month", [], [], ["true", "false"]],
    // Her tap unchecks the 10th; the answer keeps it checked and unchecks the days after it.
    [
      "an answer that keeps the day",
      [10, 11].map((d) => new Date(2024, 4, d)),
      [new Date(2024, 4, 10)],
      ["false", "true"],
    ],
  ])("draws a tapped day at once and then as the answer draws it: %s", (_, before, after, pressed) => {
    const lookup = (selected: Date[]) => ({
      eventByDay: eventsByDay([]),
      loggedInstants: instantSet([]),
      selectedByMonth: instantsByMonth(selected),
      birthdayMonth: 0,
      birthdayDate: 1,
    });
    const props = {
      month: new Date(2024, 4, 1),
      mode: "edit" as const,
      cellSize: 34,
      today,
      onTapView: () => {},
      // The tap gets no answer here, so the state drawn ahead of it can be read before the second
      // render supplies one.
      onTapEdit: () => {},
    };
    const view = render(<PCMonthGrid {...props} lookup={lookup(before)} />);
    const cell = () => view.container.querySelector<HTMLElement>('[data-day="2024-05-10"]')!;
    fireEvent.click(cell());
    const drawn = [cell().getAttribute("aria-pressed")];
    // When the answer changes nothing, the selections before and after are equal, and the memo
    // comparison alone would skip the render. The month remembered for the tap forces it, and the
    // remembered cell is rewritten although its prepared markup is the same, which takes the 10th
    // from "true" back to "false".
    view.rerender(<PCMonthGrid {...props} lookup={lookup(after)} />);
    drawn.push(cell().getAttribute("aria-pressed"));
    expect(drawn).toEqual(pressed);
    expect(cell().getAttribute("data-checked")).toBe(pressed[1]);
  });
});
