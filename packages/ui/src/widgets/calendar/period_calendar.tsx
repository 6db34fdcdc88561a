import { useVirtualizer } from "@tanstack/react-virtual";
import {
  createContext,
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
import { TovraText } from "../../styles/tovra_text";
import { useElementWidth } from "../../utils/use_element_width";
import { getWeekdays, type IsoWeekday } from "./date_rules";
import {
  cellSizeFor,
  easeOutQuad,
  indexOfMonth,
  monthAtIndex,
  monthCount,
  monthFrameHeight,
  monthItemHeight,
  monthSpan,
  scrollToTodayMs,
  weeksByIndex,
} from "./month_list_layout";
import type { PCEvent } from "./pc_event";
import { type DayLookup, eventsByDay, instantSet, instantsByMonth, PCMonthGrid } from "./pc_month_grid";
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
  const anchorOffset = useMemo(() => offsetOfIndex(weeks, monthSpan, cellSize), [weeks, cellSize]);
  useImperativeHandle(
    ref,
    () => ({
      scrollToToday: () =>
        animateScroll(scrollerRef.current, offsetOfIndex(weeks, indexOfMonth(anchor, today), cellSize)),
    }),
    [scrollerRef, weeks, anchor, today, cellSize],
  );

  const editing = isEditLike(mode);
  return (
    <WeekdayLettersContext.Provider value={weekdayLetters}>
      <div ref={scrollerRef} className={styles.scroller} data-mode={editing ? "edit" : "view"}>
        {width > 0 && (
          <MonthList
            scrollerRef={scrollerRef}
            anchor={anchor}
            today={today}
            weeks={weeks}
            cellSize={cellSize}
            anchorOffset={anchorOffset}
            months={months}
            mode={mode}
            lookup={lookup}
            onTapView={tapView}
            onTapEdit={tapEdit}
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
  weeks: Uint8Array;
  cellSize: number;
  anchorOffset: number;
  months: Readonly<Record<number, string>>;
  mode: PeriodCalendarMode;
  lookup: DayLookup;
  onTapView: (date: Date | null) => void;
  onTapEdit: (date: Date) => void;
}

/** The virtual list itself, built once the width is known so the first months built are today's. */
function MonthList({
  scrollerRef,
  anchor,
  today,
  weeks,
  cellSize,
  anchorOffset,
  months,
  mode,
  lookup,
  onTapView,
  onTapEdit,
}: MonthListProps) {
  const virtualizer = useVirtualizer({
    count: monthCount,
    getScrollElement: () => scrollerRef.current,
    estimateSize: (index) => monthItemHeight(weeks[index]!, cellSize),
    initialOffset: anchorOffset,
    overscan: 1,
    // Scrolling moves the months directly; React redraws only when months enter or leave.
    useFlushSync: false,
    directDomUpdates: true,
    // A scroll set from script ends at once, so "scrollend" would flip the scrolling flag (and redraw the
    // list) on every frame; a pause in scroll events ends the scroll instead.
    useScrollendEvent: false,
  });

  // A width change re-lays every month; keep the month at the top where it was.
  const laidOutFor = useRef(cellSize);
  useLayoutEffect(() => {
    if (laidOutFor.current === cellSize) return;
    laidOutFor.current = cellSize;
    const topIndex = virtualizer.getVirtualItems()[0]?.index ?? monthSpan;
    virtualizer.measure();
    if (scrollerRef.current) scrollerRef.current.scrollTop = offsetOfIndex(weeks, topIndex, cellSize);
  }, [cellSize, weeks, virtualizer, scrollerRef]);

  // Months that come into view after the first paint draw their days in an interruptible render, so a
  // fast scroll keeps its frames and the days fill in a moment later.
  const [hasSettled, setSettled] = useState(false);
  const shownMonths = virtualizer.getVirtualItems().length;
  useEffect(() => {
    if (shownMonths > 0) setSettled(true);
  }, [shownMonths]);

  const monthsByIndex = useRef(new Map<number, Date>());
  const monthAt = (index: number) => {
    let month = monthsByIndex.current.get(index);
    if (!month) {
      month = monthAtIndex(anchor, index);
      monthsByIndex.current.set(index, month);
    }
    return month;
  };

  return (
    <div className={styles.track} ref={virtualizer.containerRef}>
      {virtualizer.getVirtualItems().map((item) => (
        <MonthItem
          key={item.index}
          index={item.index}
          measureRef={virtualizer.measureElement}
          deferDays={hasSettled}
          month={monthAt(item.index)}
          height={item.size}
          monthName={months[monthAt(item.index).getMonth() + 1] ?? ""}
          mode={mode}
          lookup={lookup}
          cellSize={cellSize}
          today={today}
          onTapView={onTapView}
          onTapEdit={onTapEdit}
        />
      ))}
    </div>
  );
}

interface MonthItemProps {
  index: number;
  measureRef: (element: HTMLElement | null) => void;
  /** Draw the days in a transition after the month's frame is in place. */
  deferDays: boolean;
  month: Date;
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
  measureRef,
  deferDays,
  month,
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
      ref={measureRef}
      data-index={index}
      className={styles.item}
      style={{ height }}
      data-month={`${month.getFullYear()}-${String(monthNumber).padStart(2, "0")}`}
      aria-label={`${monthName} ${month.getFullYear()}`.trim()}
    >
      <MonthHeader monthName={monthName} year={month.getFullYear()} />
      <PCDaysOfWeek cellSize={cellSize} />
      {showDays ? (
        <PCMonthGrid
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

/** Where the month at `index` begins: the heights of every month above it. */
function offsetOfIndex(weeks: Uint8Array, index: number, cellSize: number): number {
  let offset = 0;
  for (let i = 0; i < index; i++) offset += monthItemHeight(weeks[i]!, cellSize);
  return offset;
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
