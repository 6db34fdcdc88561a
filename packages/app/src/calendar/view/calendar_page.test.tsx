import { act, fireEvent, screen, within } from "@testing-library/react";
import { setBlocErrorListener } from "@tovra/bloc";
import { DailyRecord, Emotion, FeedPost, Flow, Predictor } from "@tovra/services";
import type { PeriodCalendarProps } from "@tovra/ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { CalendarEditMode } from "../bloc/calendar_event";
import { CalendarModeChanged } from "../bloc/calendar_mode_bloc";
import { CalendarView } from "../bloc/calendar_view";
import { calendarHarness, day, period } from "../testing/calendar_screen_harness";
import { CalendarPage } from "./calendar_page";

// The month list needs a laid-out page; here the calendar is a stand-in that keeps what it was given.
const calendar = vi.hoisted(() => ({ props: undefined as PeriodCalendarProps | undefined }));
vi.mock("@tovra/ui", async (importOriginal) => {
  const ui = await importOriginal<typeof import("@tovra/ui")>();
  return {
    ...ui,
    PeriodCalendar: (props: PeriodCalendarProps) => {
      calendar.props = props;
      return <div data-testid="period-calendar" data-mode={props.mode} />;
    },
  };
});

const today = new Date(2026, 3, 10, 9, 30);
const button = (name: string | RegExp) => screen.getByRole("button", { name });
// The tap's handler waits for its sheet to close, so it is started and left running.
const tapView = async (date: Date) => {
  act(() => {
    calendar.props?.onTapView?.(date);
  });
  await act(async () => vi.advanceTimersByTimeAsync(0));
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(today);
  vi.spyOn(AnalyticsUtil, "trackEvent").mockResolvedValue();
  vi.spyOn(AnalyticsUtil, "trackScreen").mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBlocErrorListener(undefined);
});

const settle = (ms = 0) => act(async () => vi.advanceTimersByTimeAsync(ms));
const storedPeriods = [period("b", day(3, 29), day(4, 2)), period("a", day(3, 1), day(3, 5))];

describe("opening the calendar", () => {
  it.each([
    ["no periods and the prompt asked for: the overlay opens after 300 ms", true, [], [[true]]],
    ["periods stored: no overlay", true, storedPeriods, []],
    ["the prompt not asked for: no overlay", false, [], []],
  ])("%s", async (_, showEmptyPrompt, periods, calls) => {
    const h = calendarHarness({ data: { periods } });
    h.render(<CalendarPage showEmptyPrompt={showEmptyPrompt} />);
    await settle(299);
    expect(h.navigation.openNoData).not.toHaveBeenCalled();
    await settle(1);
    expect(h.navigation.openNoData.mock.calls).toEqual(calls);
  });

  it("enters edit mode on an empty list when she chooses to log", async () => {
    const h = calendarHarness();
    h.answerNoData(true);
    h.render(<CalendarPage showEmptyPrompt />);
    await settle(300);
    expect([h.calendarBloc.state.mode, h.calendarBloc.state.periods]).toEqual(["edit", []]);
  });

  it("does not prompt when her periods arrive during the wait", async () => {
    const h = calendarHarness();
    h.render(<CalendarPage showEmptyPrompt />);
    act(() => h.data.set({ periods: storedPeriods }));
    await settle(300);
    expect(h.navigation.openNoData).not.toHaveBeenCalled();
  });
});

describe("editing and saving", () => {
  it("hides the tabs and the info button in edit mode, and Save waits for a change", async () => {
    const h = calendarHarness({ data: { periods: storedPeriods } });
    h.render(<CalendarPage />);
    expect(button("What do the colours mean?")).toBeTruthy();
    fireEvent.click(button("Edit Period Dates"));
    await settle();
    expect(screen.queryByRole("button", { name: "What do the colours mean?" })).toBeNull();
    expect(screen.getByRole("group").closest("[inert]")).not.toBeNull();
    expect(calendar.props?.mode).toBe("edit");
    const save = within(screen.getByTestId("calendarSaveButton")).getByRole("button");
    expect(save.hasAttribute("disabled")).toBe(true);
    await act(async () => calendar.props?.onTapEdit?.(day(4, 3)));
    expect(save.hasAttribute("disabled")).toBe(false);
  });

  it("turns the back gesture in edit mode into leaving edit mode", async () => {
    const h = calendarHarness({ data: { periods: storedPeriods } });
    h.render(<CalendarPage />);
    expect(h.backGestures.shouldBlock()).toBe(false);
    act(() => h.calendarBloc.add(new CalendarEditMode(storedPeriods)));
    await settle();
    expect(h.backGestures.shouldBlock()).toBe(true);
    await settle();
    expect(h.calendarBloc.state.mode).toBe("view");
    expect(h.backGestures.shouldBlock()).toBe(false);
  });

  it("shows the loader while saving, then the snack bar, then confetti and the review request", async () => {
    let finishWrite = () => {};
    const h = calendarHarness({
      data: { periods: storedPeriods },
      batchUpdatePeriods: () => new Promise<void>((resolve) => (finishWrite = resolve)),
    });
    h.render(<CalendarPage />);
    fireEvent.click(button("Edit Period Dates"));
    await settle();
    await act(async () => calendar.props?.onTapEdit?.(day(4, 3)));
    fireEvent.click(within(screen.getByTestId("calendarSaveButton")).getByRole("button"));
    await settle();
    expect(h.calendarBloc.state.mode).toBe("saving");
    expect(screen.getByRole("progressbar").closest("[inert]")).toBeNull();
    expect(screen.getByTestId("period-calendar").closest("[inert]")).not.toBeNull();

    await act(async () => finishWrite());
    await settle();
    expect(h.calendarBloc.state.mode).toBe("view");
    expect(screen.queryByRole("status")).toBeNull();
    await settle(300);
    expect(screen.getByRole("status").textContent).toBe("Updated successfully ✅");
    expect(h.confettiBloc.state.isActive).toBe(false);
    await settle(2000);
    expect(screen.queryByRole("status")).toBeNull();
    expect(h.confettiBloc.state.isActive).toBe(true);
    expect(h.ports.requestReview).not.toHaveBeenCalled();
    await settle(500);
    expect(h.confettiBloc.state.isActive).toBe(false);
    expect(h.ports.requestReview).toHaveBeenCalledTimes(1);
  });

  it("leaves edit mode with an error and no celebration when the save fails", async () => {
    setBlocErrorListener(() => {});
    const h = calendarHarness({
      data: { periods: storedPeriods },
      batchUpdatePeriods: async () => {
        throw new Error("unavailable");
      },
    });
    h.render(<CalendarPage />);
    fireEvent.click(button("Edit Period Dates"));
    await settle();
    await act(async () => calendar.props?.onTapEdit?.(day(4, 3)));
    fireEvent.click(within(screen.getByTestId("calendarSaveButton")).getByRole("button"));
    await settle();
    expect(h.calendarBloc.state.mode).toBe("view");
    expect(screen.getByRole("alert").textContent).toContain("could not be saved");
    await settle(3000);
    expect([h.confettiBloc.state.isActive, h.ports.requestReview]).toEqual([false, h.ports.requestReview]);
    expect(h.ports.requestReview).not.toHaveBeenCalled();
    expect(h.data.state.periods).toEqual(storedPeriods);
    expect(button("Edit Period Dates")).toBeTruthy();
  });
});

describe("the tab selector", () => {
  it.each([
    ["chooses to log: the calendar tab in edit mode", true, CalendarView.calendar, "edit"],
    ["dismisses: the tab stays", undefined, CalendarView.symptoms, "view"],
  ])("My cycles without periods opens the overlay; she %s", async (_, answer, tab, mode) => {
    const h = calendarHarness();
    act(() => h.modeBloc.add(new CalendarModeChanged(CalendarView.symptoms)));
    h.answerNoData(answer);
    h.render(<CalendarPage />);
    await settle();
    fireEvent.click(button("My Cycles"));
    await settle();
    expect(h.navigation.openNoData.mock.calls).toEqual([[true]]);
    expect(AnalyticsUtil.trackEvent).toHaveBeenCalledWith("CAL_navigation_selected", {
      selected_item: "1 Selected",
    });
    expect([h.modeBloc.state, h.calendarBloc.state.mode]).toEqual([tab, mode]);
  });

  it("Symptoms without logs offers the symptom log of today", async () => {
    const h = calendarHarness({ data: { periods: storedPeriods } });
    h.answerNoData(true);
    h.render(<CalendarPage />);
    fireEvent.click(button("Symptoms"));
    await settle();
    expect(h.navigation.openNoData.mock.calls).toEqual([[false]]);
    expect(h.navigation.openLogSymptoms).toHaveBeenCalledWith({ recordDate: day(4, 10) });
    expect(h.modeBloc.state).toBe(CalendarView.calendar);
  });

  it("shows the bottom button only on the calendar tab", async () => {
    const h = calendarHarness({ data: { periods: storedPeriods } });
    h.render(<CalendarPage />);
    fireEvent.click(button("My Cycles"));
    await settle();
    expect(h.modeBloc.state).toBe(CalendarView.cycles);
    expect(button("Edit Period Dates").closest("[inert]")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "What do the colours mean?" })).toBeNull();
  });
});

describe("the calendar tab", () => {
  it.each([
    [
      "ovulation only with both switches on",
      true,
      true,
      ["periodDay", "predictedOvulation", "predictedFertility"],
    ],
    ["ovulation on alone draws neither", true, false, ["periodDay"]],
  ])("draws %s", (_, showOvulationEvents, showFertilityWindowEvents, types) => {
    const predictor = new Predictor({
      showOvulationEvents,
      showFertilityWindowEvents,
      predictedNextOvulationDate: day(4, 14),
      predictedNextFertilityStartDate: day(4, 12),
      predictedNextFertilityEndDate: day(4, 13),
      weightedAverageCycleLength: 28,
    });
    const h = calendarHarness({ data: { periods: storedPeriods, predictor } });
    h.render(<CalendarPage />);
    expect([...new Set(calendar.props?.events?.map((event) => event.type))]).toEqual(types);
  });

  it("does nothing on a tap on a future day", async () => {
    const h = calendarHarness({ data: { periods: storedPeriods } });
    h.render(<CalendarPage />);
    await tapView(day(4, 11));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(h.navigation.openLogSymptoms).not.toHaveBeenCalled();
  });

  it("offers no Log Period on an unlogged period day", async () => {
    const h = calendarHarness({ data: { periods: storedPeriods } });
    h.render(<CalendarPage />);
    await tapView(day(4, 1));
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).queryByRole("button", { name: "Log Period" })).toBeNull();
    expect(within(sheet).getByText("Cycle Day 4")).toBeTruthy();
  });

  it.each([
    ["today opens the log of today", day(4, 10), [[{ recordDate: day(4, 10) }]], "view"],
    ["yesterday opens the log of yesterday", day(4, 9), [[{ recordDate: day(4, 9) }]], "view"],
    ["an earlier day enters edit mode", day(4, 7), [], "edit"],
  ])("Log Period on %s", async (_, tapped, logs, mode) => {
    const h = calendarHarness({ data: { periods: storedPeriods }, user: { flow: "heavy" } });
    h.render(<CalendarPage />);
    await tapView(tapped);
    fireEvent.click(button("Log Period"));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(h.navigation.openLogSymptoms.mock.calls).toEqual(logs);
    expect(h.calendarBloc.state.mode).toBe(mode);
    // Back from the log, the preview shows her own avatar again; a sheet closed without a route touches nothing.
    expect(h.avatar.syncWithUser.mock.calls).toEqual(
      logs.length > 0 ? [[{ avatar: "default", emotions: [], flow: "" }]] : [],
    );
  });

  it("pages a day's log and legacy record, the record as compact text", async () => {
    const post = new FeedPost({
      id: "p1",
      recordDate: new Date(2026, 3, 8, 20),
      createdAt: new Date(2026, 3, 8, 20, 15),
      flow: new Flow({ id: "light" }),
      emotions: [new Emotion({ id: "happy" })],
      notes: "long walk",
    });
    const record = new DailyRecord({ id: "2026-04-08", mood: ["sad"], createdAt: new Date(2026, 3, 8, 7) });
    const h = calendarHarness({ data: { periods: storedPeriods, feeds: [post], records: [record] } });
    h.render(<CalendarPage />);
    await tapView(day(4, 8));
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByText("1/2")).toBeTruthy();
    expect(within(sheet).getByRole("button", { name: "Previous log" }).hasAttribute("disabled")).toBe(true);
    expect(h.avatar.syncWithUser).toHaveBeenLastCalledWith({
      avatar: "default",
      emotions: ["happy"],
      flow: "light",
    });

    fireEvent.click(within(sheet).getByRole("button", { name: "Next log" }));
    await settle();
    expect(within(sheet).getByText("2/2")).toBeTruthy();
    expect(within(sheet).getByRole("button", { name: "Next log" }).hasAttribute("disabled")).toBe(true);
    const pages = within(sheet).getByTestId("log-pager").children;
    const recordPage = pages[1] as HTMLElement;
    expect(recordPage.textContent).toContain("• I'm feeling: Sad");
    expect(within(recordPage).queryByRole("button", { name: "Edit symptoms" })).toBeNull();
    expect(recordPage.querySelector('[data-block="flow"]')).toBeNull();
    expect(
      within(pages[0] as HTMLElement).getByRole("button", { hidden: true, name: "Edit symptoms" }),
    ).toBeTruthy();
    expect(within(sheet).queryByRole("button", { name: "Log Symptoms" })).toBeNull();
  });

  it("offers the symptom log of a day that holds only a legacy record", async () => {
    const record = new DailyRecord({ id: "2026-04-08", mood: ["sad"], createdAt: new Date(2026, 3, 8, 7) });
    const h = calendarHarness({ data: { periods: storedPeriods, records: [record] } });
    h.render(<CalendarPage />);
    await tapView(day(4, 8));
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByText("1/1")).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: "Log Symptoms" }));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(h.navigation.openLogSymptoms.mock.calls).toEqual([[{ recordDate: day(4, 8) }]]);
  });
});

describe("the symptoms tab", () => {
  it("groups the logs by month and shows five icons and more", async () => {
    const many = new FeedPost({
      id: "m",
      recordDate: day(4, 8),
      emotions: ["happy", "sad", "angry", "calm", "mood-swings"].map((id) => new Emotion({ id })),
    });
    const few = new FeedPost({ id: "f", recordDate: day(4, 2), flow: new Flow({ id: "heavy" }) });
    const march = new FeedPost({ id: "o", recordDate: day(3, 20) });
    const h = calendarHarness({ data: { periods: storedPeriods, feeds: [many, few, march] } });
    h.render(<CalendarPage />);
    act(() => h.modeBloc.add(new CalendarModeChanged(CalendarView.symptoms)));
    await settle();
    const tab = screen.getByTestId("calendar-page").querySelector('[data-tab="symptoms"]') as HTMLElement;
    const months = [...tab.querySelectorAll("section")].map((section) => [
      section.firstElementChild?.textContent,
      section.querySelectorAll('[data-testid="symptom-tile"]').length,
    ]);
    expect(months).toEqual([
      ["April 2026", 2],
      ["March 2026", 1],
    ]);
    const icons = within(tab).getAllByTestId("tile-icons");
    expect([
      icons[0]?.querySelectorAll("[data-icon-id]").length,
      icons[0]?.textContent?.endsWith("..."),
    ]).toEqual([5, true]);
    expect(
      [...(icons[1]?.querySelectorAll("[data-icon-id]") ?? [])].map((icon) =>
        icon.getAttribute("data-icon-id"),
      ),
    ).toEqual(["heavy"]);
    expect(
      within(tab)
        .getAllByText(/Cycle Day/)
        .map((text) => text.textContent),
    ).toEqual(["Cycle Day 11", "Cycle Day 5", "Cycle Day 20"]);
  });
});
