import { dateKey } from "@tovra/utils";
import {
  createContext,
  type KeyboardEvent,
  memo,
  type Ref,
  type RefObject,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { TovraText } from "../../styles/tovra_text";
import { useElementWidth } from "../../utils/use_element_width";
import { getWeekdays, type IsoWeekday } from "./date_rules";
import {
  cellSizeFor,
  easeOutQuad,
  indexOfMonth,
  type MonthRange,
  monthAtIndex,
  monthCount,
  monthFrameHeight,
  monthIndexAt,
  monthOffsets,
  monthRangeIn,
  monthSpan,
  nextDrawnRange,
  scrollToTodayMs,
  weeksByIndex,
} from "./month_list_layout";
import type { PCEvent } from "./pc_event";
import {
  type DayLookup,
  dayKey,
  eventsByDay,
  hasPreparedMonthGridCells,
  instantSet,
  instantsByMonth,
  PCMonthGrid,
  preparedMonthGridCells,
} from "./pc_month_grid";
import styles from "./period_calendar.module.css";
import { isEditLike, type PeriodCalendarMode } from "./period_calendar_mode";
import { useToday } from "./use_today";

/** What the calendar screen reaches through the view's ref. */
export interface PeriodCalendarHandle {
  /** Brings today's month back to the top; resolves when the scroll has settled. */
  scrollToToday(): Promise<void>;
}

export interface PeriodCalendarProps {
  mode: PeriodCalendarMode;
  birthday: Date;
  /** Day events in priority order: for a day, the first event on that day is drawn. */
  events?: readonly PCEvent[];
  /** Days with a day log (local midnights), drawn with a dot in view mode. */
  loggedDates?: readonly Date[];
  /** Days checked in edit mode (local midnights). */
  selectedDates?: readonly Date[];
  /** View-mode taps, with the day or null for a blank cell. */
  onTapView?: (date: Date | null) => void;
  /** Edit-mode taps on days up to today. */
  onTapEdit?: (date: Date) => void;
  /** Month names by month number 1–12, in the user's language. */
  months: Readonly<Record<number, string>>;
  /** The weekday letters above each month, by ISO weekday, in the user's language; English without. */
  weekdayLetters?: Readonly<Record<IsoWeekday, string>>;
  /**
   * The clock. Today (bold, the last day that takes edit taps) follows it; the list stays anchored on the
   * month of its first reading for its whole life.
   */
  now?: () => Date;
  ref?: Ref<PeriodCalendarHandle>;
}

const noEvents: readonly PCEvent[] = [];
const noDates: readonly Date[] = [];
const englishWeekdayLetters: Record<IsoWeekday, string> = {
  1: "M",
  2: "T",
  3: "W",
  4: "T",
  5: "F",
  6: "S",
  7: "S",
};
const WeekdayLettersContext = createContext<Readonly<Record<IsoWeekday, string>>>(englishWeekdayLetters);

/**
 * The month calendar: an endless list of months in both directions, today's month first. Only the
 * months on or near the screen exist in the page.
 */
export function PeriodCalendar({
  mode,
  birthday,
  events = noEvents,
  loggedDates = noDates,
  selectedDates = noDates,
  onTapView,
  onTapEdit,
  months,
  weekdayLetters = englishWeekdayLetters,
  now,
  ref,
}: PeriodCalendarProps) {
  const today = useToday(now);
  const [anchor] = useState(today);
  const [scrollerRef, width] = useElementWidth<HTMLDivElement>();

  const onTapViewRef = useRef(onTapView);
  const onTapEditRef = useRef(onTapEdit);
  useEffect(() => {
    onTapViewRef.current = onTapView;
    onTapEditRef.current = onTapEdit;
  });
  const tapView = useCallback((date: Date | null) => onTapViewRef.current?.(date), []);
  const tapEdit = useCallback((date: Date) => onTapEditRef.current?.(date), []);

  // The days are one stop of the Tab key: the day last focused, today at first. The arrow keys move it
  // (and the focus) from day to day; `focusCount` counts the moves that take the focus along.
  const editing = isEditLike(mode);
  const [roving, setRoving] = useState(() => ({ day: today, focusCount: 0 }));
  const todayKey = dayKey(today);
  // In edit mode the days after today take no taps and are no buttons: the stop goes no further than today.
  const tabStop = editing && dayKey(roving.day) > todayKey ? today : roving.day;
  const tabStopRef = useRef(tabStop);
  tabStopRef.current = tabStop;
  const limits = useRef({ editing, today });
  limits.current = { editing, today };
  const moveTabStop = useCallback((day: Date, focus: boolean) => {
    const { editing, today } = limits.current;
    const target = editing && dayKey(day) > dayKey(today) ? today : day;
    if (!focus && dayKey(target) === dayKey(tabStopRef.current)) return;
    setRoving((current) => ({ day: target, focusCount: current.focusCount + (focus ? 1 : 0) }));
  }, []);
  const tabStopLeft = useCallback(
    (index: number) => moveTabStop(monthAtIndex(anchor, index), false),
    [anchor, moveTabStop],
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const cell = (event.target as Element).closest?.<HTMLElement>("button[data-day]");
    const day = cell?.dataset.day;
    if (!day || !event.currentTarget.contains(cell)) return;
    const target = dayMovedBy(event.key, event.shiftKey, dateOfDayKey(day));
    if (!target) return;
    event.preventDefault();
    moveTabStop(target, true);
  };
  // A day focused by a tap or by Tab becomes the stop at once in the page; the calendar's own record of
  // it follows in a later render, so a tap's frame is not held up by it.
  const onFocus = (event: { target: EventTarget; currentTarget: HTMLElement }) => {
    const cell = event.target as HTMLElement;
    const day = cell.dataset?.day;
    if (!day || cell.tagName !== "BUTTON") return;
    for (const stop of event.currentTarget.querySelectorAll<HTMLElement>('[tabindex="0"]'))
      if (stop !== cell) stop.tabIndex = -1;
    cell.tabIndex = 0;
    startTransition(() => moveTabStop(dateOfDayKey(day), false));
  };

  const eventByDay = useMemo(() => eventsByDay(events), [events]);
  const loggedInstants = useMemo(() => instantSet(loggedDates), [loggedDates]);
  const selectedByMonth = useMemo(() => instantsByMonth(selectedDates), [selectedDates]);
  const birthdayMonth = birthday.getMonth();
  const birthdayDate = birthday.getDate();
  const lookup: DayLookup = useMemo(
    () => ({ eventByDay, loggedInstants, selectedByMonth, birthdayMonth, birthdayDate }),
    [eventByDay, loggedInstants, selectedByMonth, birthdayMonth, birthdayDate],
  );

  const weeks = useMemo(() => weeksByIndex(anchor), [anchor]);
  const cellSize = cellSizeFor(width);
  const offsets = useMemo(() => monthOffsets(weeks, cellSize), [weeks, cellSize]);
  useImperativeHandle(
    ref,
    () => ({
      scrollToToday: () => animateScroll(scrollerRef.current, offsets[indexOfMonth(anchor, today)] ?? 0),
    }),
    [scrollerRef, offsets, anchor, today],
  );

  return (
    <WeekdayLettersContext.Provider value={weekdayLetters}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the keys are the focused day's, heard where the days meet */}
      <div
        ref={scrollerRef}
        className={styles.scroller}
        data-mode={editing ? "edit" : "view"}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
      >
        {width > 0 && (
          <MonthList
            scrollerRef={scrollerRef}
            anchor={anchor}
            today={today}
            offsets={offsets}
            cellSize={cellSize}
            months={months}
            mode={mode}
            lookup={lookup}
            onTapView={tapView}
            onTapEdit={tapEdit}
            tabStop={tabStop}
            focusCount={roving.focusCount}
            onTabStopLeft={tabStopLeft}
          />
        )}
      </div>
    </WeekdayLettersContext.Provider>
  );
}

interface MonthListProps {
  scrollerRef: RefObject<HTMLDivElement | null>;
  /** The month list's index `monthSpan` is this day's month. */
  anchor: Date;
  today: Date;
  /** Where each month begins, and the list's end. */
  offsets: Float64Array;
  cellSize: number;
  months: Readonly<Record<number, string>>;
  mode: PeriodCalendarMode;
  lookup: DayLookup;
  onTapView: (date: Date | null) => void;
  onTapEdit: (date: Date) => void;
  /** The day that is the list's one Tab stop; its month is always drawn. */
  tabStop: Date;
  /** Grows when the focus is to follow the stop to its day. */
  focusCount: number;
  /** Called with a month on screen when the stop's month has left the screen while the focus is elsewhere. */
  onTabStopLeft: (monthIndex: number) => void;
}

/**
 * Months drawn beyond the screen on each side, so the next month is in the page, laid out, before it
 * shows. They are added one at a time while the page is idle; only a month already on screen that is
 * not drawn yet is drawn at once.
 */
const drawnAhead = {
  still: { above: 2, below: 2 },
  down: { above: 1, below: 3 },
  up: { above: 3, below: 1 },
};
/** The idle time a month's drawing and layout take on a slow phone. */
const idleMsForAMonth = 6;
/** Months beyond the drawn ones, on each side, whose days are prepared while the page is idle. */
const preparedAround = 4;

type IdleHandle = { cancel(): void };
type IdleTime = { timeRemaining(): number; readonly didTimeout: boolean };

/** Runs `work` when the page is idle (soon after, where the browser cannot say when it is idle). */
function whenIdle(work: (deadline: IdleTime) => void): IdleHandle {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(work, { timeout: 1000 });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(() => work({ timeRemaining: () => 50, didTimeout: false }), 50);
  return { cancel: () => clearTimeout(id) };
}

/**
 * The windowed list itself, built once the width is known so the first months built are today's.
 * Every month's place follows from the arithmetic of its weeks, so scrolling changes nothing in the
 * page until a month comes into or goes out of the window, and then only that month is drawn.
 */
function MonthList({
  scrollerRef,
  anchor,
  today,
  offsets,
  cellSize,
  months,
  mode,
  lookup,
  onTapView,
  onTapEdit,
  tabStop,
  focusCount,
  onTabStopLeft,
}: MonthListProps) {
  const [drawnRange, setRange] = useState(() =>
    monthRangeIn(offsets, offsets[monthSpan]!, scrollerRef.current?.clientHeight ?? 0, 0),
  );

  // The list opens on today's month; a width change re-lays every month and keeps the month at the
  // top where it was, as far into it as she had scrolled. Scrolling changes nothing in the page until
  // the window of months moves.
  const drawn = useRef(drawnRange);
  drawn.current = drawnRange;
  const prepareAroundRef = useRef<((range: MonthRange) => void) | undefined>(undefined);
  const prepareRef = useRef<((index: number) => void) | undefined>(undefined);
  const laidOut = useRef<Float64Array | undefined>(undefined);
  // Where she is, read at every scroll: by the time a new width is laid out, the browser has already
  // cut the old scroll position down to the new, shorter list, so it is no guide to the month she saw.
  const place = useRef<ListPlace | undefined>(undefined);
  const stopIndex = Math.min(monthCount - 1, Math.max(0, indexOfMonth(anchor, tabStop)));
  const tabStopIndex = useRef(stopIndex);
  tabStopIndex.current = stopIndex;
  const onTabStopLeftRef = useRef(onTabStopLeft);
  onTabStopLeftRef.current = onTabStopLeft;
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const before = laidOut.current;
    laidOut.current = offsets;
    if (!before) scroller.scrollTop = offsets[monthSpan]!;
    else if (before !== offsets)
      scroller.scrollTop = scrollTopOf(offsets, place.current ?? { index: monthSpan, within: 0 });
    place.current = placeAt(offsets, scroller.scrollTop);
    const shownMonths = () => monthRangeIn(offsets, scroller.scrollTop, scroller.clientHeight, 0);
    // Drawn at once from a scroll or an idle moment; from this effect, with the render it belongs to.
    let isInEffect = true;
    const draw = (next: MonthRange) => {
      const current = drawn.current;
      if (next.first === current.first && next.last === current.last) return false;
      drawn.current = next;
      if (isInEffect) setRange(next);
      else flushSync(() => setRange(next));
      prepareAroundRef.current?.(next);
      return true;
    };
    let growing: IdleHandle | undefined;
    const grow = (deadline: IdleTime) => {
      growing = undefined;
      if (!deadline.didTimeout && deadline.timeRemaining() < idleMsForAMonth) {
        growing = whenIdle(grow);
        return;
      }
      const next = nextDrawnRange(drawn.current, shownMonths(), drawnAhead[direction], monthCount - 1, true);
      // The new month's days are built here too, so that it is drawn whole.
      for (let index = next.first; index <= next.last; index++) prepareRef.current?.(index);
      if (!draw(next)) return;
      // Laid out now, while the page is idle, rather than in the frame it scrolls into view.
      void scroller.scrollHeight;
      growing = whenIdle(grow);
    };
    // The stop follows the screen while the focus is elsewhere, so that Tab comes into the months
    // she sees: the first month whose beginning is on screen. It moves when the page is idle, so that a
    // fast scroll does not redraw the months the stop leaves and enters at every month it passes.
    let following: IdleHandle | undefined;
    const isStopOffScreen = (shown: MonthRange) => {
      const stopIndex = tabStopIndex.current;
      return (
        (stopIndex < shown.first || stopIndex > shown.last) && !scroller.contains(document.activeElement)
      );
    };
    const followStop = () => {
      following = undefined;
      const top = scroller.scrollTop;
      const shown = shownMonths();
      if (!isStopOffScreen(shown)) return;
      const first =
        offsets[shown.first]! < top - 1 && shown.first < shown.last ? shown.first + 1 : shown.first;
      onTabStopLeftRef.current(first);
    };
    let direction: keyof typeof drawnAhead = "still";
    let lastTop = scroller.scrollTop;
    const update = () => {
      const top = scroller.scrollTop;
      place.current = placeAt(offsets, top);
      if (top !== lastTop) direction = top > lastTop ? "down" : "up";
      lastTop = top;
      const shown = shownMonths();
      if (isStopOffScreen(shown)) following ??= whenIdle(followStop);
      const current = drawn.current;
      // A month on screen that is not drawn yet is drawn before this frame paints.
      if (shown.first < current.first || shown.last > current.last) {
        draw(nextDrawnRange(current, shown, drawnAhead[direction], monthCount - 1, false));
      }
      growing ??= whenIdle(grow);
    };
    update();
    isInEffect = false;
    scroller.addEventListener("scroll", update, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", update);
      resize?.disconnect();
      growing?.cancel();
      following?.cancel();
    };
  }, [offsets, scrollerRef]);

  // A move by key takes the focus to the stop's day, drawn by now, and brings that day into view.
  const focusedCount = useRef(focusCount);
  const tabStopKey = dateKey(tabStop);
  useLayoutEffect(() => {
    if (focusedCount.current === focusCount) return;
    focusedCount.current = focusCount;
    const cell = scrollerRef.current?.querySelector<HTMLElement>(`button[data-day="${tabStopKey}"]`);
    if (!cell) return;
    cell.focus({ preventScroll: true });
    cell.scrollIntoView({ block: "nearest" });
  }, [focusCount, tabStopKey, scrollerRef]);

  // Months that come into view after the first paint draw their days in an interruptible render
  // unless their days were prepared, so a fast scroll keeps its frames.
  const [hasSettled, setSettled] = useState(false);
  useEffect(() => setSettled(true), []);

  const monthsByIndex = useRef(new Map<number, Date>());
  const monthAt = useCallback(
    (index: number) => {
      let month = monthsByIndex.current.get(index);
      if (!month) {
        month = monthAtIndex(anchor, index);
        monthsByIndex.current.set(index, month);
      }
      return month;
    },
    [anchor],
  );

  // While the page is idle, the days of the months around the window are built ahead of the scroll:
  // again when the window moves, and when what the days show changes.
  const editing = isEditLike(mode);
  const inputs = useRef({ editing, lookup, todayKey: dayKey(today), monthAt });
  inputs.current = { editing, lookup, todayKey: dayKey(today), monthAt };
  const idleWork = useRef<IdleHandle | undefined>(undefined);
  const prepareAround = useCallback((range: MonthRange) => {
    idleWork.current?.cancel();
    const pending: number[] = [];
    for (let step = 1; step <= preparedAround; step++) pending.push(range.last + step, range.first - step);
    const work = (deadline: IdleTime) => {
      const { editing, lookup, todayKey, monthAt } = inputs.current;
      do {
        const index = pending.shift();
        if (index === undefined) return;
        if (index >= 0 && index < monthCount)
          preparedMonthGridCells(monthAt(index), editing, lookup, todayKey);
      } while (deadline.timeRemaining() > 4);
      idleWork.current = whenIdle(work);
    };
    idleWork.current = whenIdle(work);
  }, []);
  prepareAroundRef.current = prepareAround;
  prepareRef.current = (index: number) =>
    preparedMonthGridCells(monthAt(index), editing, lookup, dayKey(today));
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of what the days show prepares them again
  useEffect(() => {
    prepareAround(drawn.current);
    return () => idleWork.current?.cancel();
  }, [editing, lookup, today, prepareAround]);

  // Months keep the page element they were drawn in while they stay in the window, and a month that
  // comes in takes over the one of a month that left: its frame is laid out once and reused.
  // The month of the Tab stop is drawn wherever it is, so the focused day stays in the page (and
  // keeps the focus) when she scrolls away from it, and a day the keys move to exists to be focused.
  const indices: number[] = [];
  if (stopIndex < drawnRange.first) indices.push(stopIndex);
  for (let index = drawnRange.first; index <= drawnRange.last; index++) indices.push(index);
  if (stopIndex > drawnRange.last) indices.push(stopIndex);
  const slots = useRef(new Map<number, number>());
  const slotOf = new Map<number, number>();
  const taken = new Set<number>();
  for (const index of indices) {
    const slot = slots.current.get(index);
    if (slot !== undefined) {
      slotOf.set(index, slot);
      taken.add(slot);
    }
  }
  let free = 0;
  for (const index of indices) {
    if (slotOf.has(index)) continue;
    while (taken.has(free)) free++;
    slotOf.set(index, free);
    taken.add(free);
  }
  slots.current = slotOf;

  const items = [];
  for (const index of indices) {
    const month = monthAt(index);
    const holdsStop = index === stopIndex;
    items.push(
      <MonthItem
        key={slotOf.get(index)}
        index={index}
        deferDays={
          hasSettled && !holdsStop && !hasPreparedMonthGridCells(month, editing, lookup, dayKey(today))
        }
        tabStopDay={holdsStop ? tabStopKey : undefined}
        month={month}
        top={offsets[index]!}
        height={offsets[index + 1]! - offsets[index]!}
        monthName={months[month.getMonth() + 1] ?? ""}
        mode={mode}
        lookup={lookup}
        cellSize={cellSize}
        today={today}
        onTapView={onTapView}
        onTapEdit={onTapEdit}
      />,
    );
  }
  return (
    <div className={styles.track} style={{ height: offsets[monthCount] }}>
      {items}
    </div>
  );
}

interface MonthItemProps {
  index: number;
  /** The Tab stop's day, when it is in this month: its days are then drawn at once. */
  tabStopDay: string | undefined;
  /** Draw the days in a transition after the month's frame is in place. */
  deferDays: boolean;
  month: Date;
  /** Where the month begins in the list. */
  top: number;
  height: number;
  monthName: string;
  mode: PeriodCalendarMode;
  lookup: DayLookup;
  cellSize: number;
  today: Date;
  onTapView: (date: Date | null) => void;
  onTapEdit: (date: Date) => void;
}

/** One month of the list: header, weekday letters, grid and divider. Scrolling moves it without redrawing. */
const MonthItem = memo(function MonthItem({
  index,
  tabStopDay,
  deferDays,
  month,
  top,
  height,
  monthName,
  mode,
  lookup,
  cellSize,
  today,
  onTapView,
  onTapEdit,
}: MonthItemProps) {
  const monthNumber = month.getMonth() + 1;
  const [showDays, setShowDays] = useState(!deferDays);
  useEffect(() => {
    if (!showDays) startTransition(() => setShowDays(true));
  }, [showDays]);
  return (
    <section
      data-index={index}
      className={styles.item}
      style={{ height, transform: `translateY(${top}px)` }}
      data-month={`${month.getFullYear()}-${String(monthNumber).padStart(2, "0")}`}
      aria-label={`${monthName} ${month.getFullYear()}`.trim()}
    >
      <MonthHeader monthName={monthName} year={month.getFullYear()} />
      <PCDaysOfWeek cellSize={cellSize} />
      {showDays || tabStopDay !== undefined ? (
        <PCMonthGrid
          tabStopDay={tabStopDay}
          month={month}
          mode={mode}
          lookup={lookup}
          cellSize={cellSize}
          today={today}
          onTapView={onTapView}
          onTapEdit={onTapEdit}
        />
      ) : (
        <div className={styles.grid} style={{ height: height - monthFrameHeight(cellSize) }} />
      )}
      <div className={styles.divider}>
        <div className={styles.dividerLine} />
      </div>
    </section>
  );
});

const MonthHeader = memo(function MonthHeader({ monthName, year }: { monthName: string; year: number }) {
  return (
    <div className={styles.header}>
      <TovraText text={monthName} style="labelLarge" textAlign="center" />
      <TovraText text={String(year)} style="bodySmall" textAlign="center" />
    </div>
  );
});

const PCDaysOfWeek = memo(function PCDaysOfWeek({ cellSize }: { cellSize: number }) {
  const weekdayLetters = useContext(WeekdayLettersContext);
  return (
    <div className={styles.weekdays} aria-hidden="true">
      {getWeekdays().map((weekday) => (
        <span key={weekday} className={styles.weekday} style={{ width: cellSize, height: cellSize }}>
          {weekdayLetters[weekday]}
        </span>
      ))}
    </div>
  );
});

/** A place in the month list: the month at the top edge and how far into it (0 to 1) the edge is. */
interface ListPlace {
  index: number;
  within: number;
}

function placeAt(offsets: Float64Array, top: number): ListPlace {
  // The browser keeps whole pixels of a scroll position: the month at the top is read a pixel lower.
  const index = monthIndexAt(offsets, top + 1);
  const height = offsets[index + 1]! - offsets[index]!;
  return { index, within: height > 0 ? Math.max(0, top - offsets[index]!) / height : 0 };
}

function scrollTopOf(offsets: Float64Array, place: ListPlace): number {
  const top = offsets[place.index]!;
  return Math.round(top + place.within * (offsets[place.index + 1]! - top));
}

/** The day a key moves the focus to from `day`, or null for a key that moves nothing. */
export function dayMovedBy(key: string, shiftKey: boolean, day: Date): Date | null {
  const year = day.getFullYear();
  const month = day.getMonth();
  const date = day.getDate();
  // The same day of another month, or its last day where that month is shorter.
  const inMonth = (months: number) => {
    const last = new Date(year, month + months + 1, 0).getDate();
    return new Date(year, month + months, Math.min(date, last));
  };
  switch (key) {
    case "ArrowLeft":
      return new Date(year, month, date - 1);
    case "ArrowRight":
      return new Date(year, month, date + 1);
    case "ArrowUp":
      return new Date(year, month, date - 7);
    case "ArrowDown":
      return new Date(year, month, date + 7);
    // The weeks begin on Sunday.
    case "Home":
      return new Date(year, month, date - day.getDay());
    case "End":
      return new Date(year, month, date + 6 - day.getDay());
    case "PageUp":
      return inMonth(shiftKey ? -12 : -1);
    case "PageDown":
      return inMonth(shiftKey ? 12 : 1);
    default:
      return null;
  }
}

function dateOfDayKey(key: string): Date {
  const [year, month, day] = key.split("-").map(Number);
  return new Date(year!, month! - 1, day!);
}

function animateScroll(scroller: HTMLElement | null, target: number): Promise<void> {
  if (!scroller) return Promise.resolve();
  const from = scroller.scrollTop;
  return new Promise((resolve) => {
    const started = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - started) / scrollToTodayMs);
      scroller.scrollTop = from + (target - from) * easeOutQuad(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
