import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { TovraText } from "../../styles/tovra_text";
import { getWeekdays, type IsoWeekday, todayDate } from "./date_rules";
import {
  cellSizeFor,
  easeOutQuad,
  monthAtIndex,
  monthCount,
  monthItemHeight,
  monthSpan,
  scrollToTodayMs,
  weekCount,
} from "./month_list_layout";
import type { PCEvent } from "./pc_event";
import { type DayLookup, eventsByDay, instantSet, PCMonthGrid } from "./pc_month_grid";
import styles from "./period_calendar.module.css";
import { isEditLike, type PeriodCalendarMode } from "./period_calendar_mode";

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
  /** The clock; the calendar reads it once and stays on that day's month for its whole life. */
  now?: () => Date;
  ref?: Ref<PeriodCalendarHandle>;
}

const noEvents: readonly PCEvent[] = [];
const noDates: readonly Date[] = [];
const weekdayLetters: Record<IsoWeekday, string> = { 1: "M", 2: "T", 3: "W", 4: "T", 5: "F", 6: "S", 7: "S" };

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
  now,
  ref,
}: PeriodCalendarProps) {
  const [today] = useState(() => todayDate(now ? now() : new Date()));
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    setWidth(scroller.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(scroller.clientWidth));
    observer.observe(scroller);
    return () => observer.disconnect();
  }, []);

  const cellSize = cellSizeFor(width);
  const heights = useMemo(() => {
    const list = new Float64Array(monthCount);
    for (let i = 0; i < monthCount; i++)
      list[i] = monthItemHeight(weekCount(monthAtIndex(today, i)), cellSize);
    return list;
  }, [today, cellSize]);
  const todayOffset = useMemo(() => {
    let offset = 0;
    for (let i = 0; i < monthSpan; i++) offset += heights[i]!;
    return offset;
  }, [heights]);

  const virtualizer = useVirtualizer({
    count: width > 0 ? monthCount : 0,
    getScrollElement: () => scrollerRef.current,
    estimateSize: (index) => heights[index]!,
    initialOffset: () => todayOffset,
    overscan: 2,
  });

  // A width change re-lays every month; keep the month at the top where it was.
  const laidOutFor = useRef(0);
  useLayoutEffect(() => {
    if (width === 0 || laidOutFor.current === cellSize) return;
    const first = laidOutFor.current === 0;
    const topIndex = first ? monthSpan : (virtualizer.getVirtualItems()[0]?.index ?? monthSpan);
    laidOutFor.current = cellSize;
    virtualizer.measure();
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let offset = 0;
    for (let i = 0; i < topIndex; i++) offset += heights[i]!;
    scroller.scrollTop = offset;
  }, [width, cellSize, heights, virtualizer]);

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
  const selectedInstants = useMemo(() => instantSet(selectedDates), [selectedDates]);
  const birthdayMonth = birthday.getMonth();
  const birthdayDate = birthday.getDate();
  const lookup: DayLookup = useMemo(
    () => ({ eventByDay, loggedInstants, selectedInstants, birthdayMonth, birthdayDate }),
    [eventByDay, loggedInstants, selectedInstants, birthdayMonth, birthdayDate],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToToday: () => animateScroll(scrollerRef.current, todayOffset),
    }),
    [todayOffset],
  );

  const monthsByIndex = useRef(new Map<number, Date>());
  const monthAt = (index: number) => {
    let month = monthsByIndex.current.get(index);
    if (!month) {
      month = monthAtIndex(today, index);
      monthsByIndex.current.set(index, month);
    }
    return month;
  };

  const editing = isEditLike(mode);
  return (
    <div ref={scrollerRef} className={styles.scroller} data-mode={editing ? "edit" : "view"}>
      <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const month = monthAt(item.index);
          const monthNumber = month.getMonth() + 1;
          return (
            <section
              key={item.index}
              className={styles.item}
              style={{ height: item.size, transform: `translateY(${item.start}px)` }}
              data-month={`${month.getFullYear()}-${String(monthNumber).padStart(2, "0")}`}
              aria-label={`${months[monthNumber] ?? ""} ${month.getFullYear()}`.trim()}
            >
              <div className={styles.header}>
                <TovraText text={months[monthNumber] ?? ""} style="labelLarge" textAlign="center" />
                <TovraText text={String(month.getFullYear())} style="bodySmall" textAlign="center" />
              </div>
              <PCDaysOfWeek cellSize={cellSize} />
              <PCMonthGrid
                month={month}
                mode={mode}
                lookup={lookup}
                cellSize={cellSize}
                today={today}
                onTapView={tapView}
                onTapEdit={tapEdit}
              />
              <div className={styles.divider}>
                <div className={styles.dividerLine} />
              </div>
            </section>
          );
        })}
      </div>
    </div>
  );
}

function PCDaysOfWeek({ cellSize }: { cellSize: number }) {
  return (
    <div className={styles.weekdays} aria-hidden="true">
      {getWeekdays().map((weekday) => (
        <span key={weekday} className={styles.weekday} style={{ width: cellSize, height: cellSize }}>
          {weekdayLetters[weekday]}
        </span>
      ))}
    </div>
  );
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
