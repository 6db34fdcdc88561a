import { memo, useMemo } from "react";
import { getDaysPerMonth } from "./date_rules";
import type { PCEvent } from "./pc_event";
import { cellSizeVariables, PCMonthCell } from "./pc_month_cell";
import { PCMonthCellEdit } from "./pc_month_cell_edit";
import styles from "./period_calendar.module.css";
import { isEditLike, type PeriodCalendarMode } from "./period_calendar_mode";

/** Local calendar day as one number (yyyymmdd), the key the grid matches events by. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

function monthKey(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/** The inputs of every month, prepared once per calendar build so each cell is a lookup. */
export interface DayLookup {
  /** The first event of the list for each day: the list order is the priority. */
  eventByDay: ReadonlyMap<number, PCEvent>;
  /** Logged and selected days match by exact instant, so callers pass local midnights. */
  loggedInstants: ReadonlySet<number>;
  /** Selected instants by month, so a month can tell whether its own selection changed. */
  selectedByMonth: ReadonlyMap<number, ReadonlySet<number>>;
  /** Birthday month (0–11) and day; each year's same month and day carries the mark. */
  birthdayMonth: number;
  birthdayDate: number;
}

/** The first event of each day, in list order: the list order is the priority. */
export function eventsByDay(events: readonly PCEvent[]): ReadonlyMap<number, PCEvent> {
  const byDay = new Map<number, PCEvent>();
  for (const event of events) {
    const key = dayKey(event.date);
    if (!byDay.has(key)) byDay.set(key, event);
  }
  return byDay;
}

export function instantSet(dates: readonly Date[]): ReadonlySet<number> {
  return new Set(dates.map((d) => d.getTime()));
}

export function instantsByMonth(dates: readonly Date[]): ReadonlyMap<number, ReadonlySet<number>> {
  const byMonth = new Map<number, Set<number>>();
  for (const date of dates) {
    const key = monthKey(date);
    let set = byMonth.get(key);
    if (!set) {
      set = new Set();
      byMonth.set(key, set);
    }
    set.add(date.getTime());
  }
  return byMonth;
}

const noInstants: ReadonlySet<number> = new Set();

export interface PCMonthGridProps {
  /** The first day of the month, local midnight. */
  month: Date;
  mode: PeriodCalendarMode;
  lookup: DayLookup;
  cellSize: number;
  today: Date;
  onTapView: (date: Date | null) => void;
  onTapEdit: (date: Date) => void;
}

/** One month's weeks, Sunday first, each week's seven cells spread over the row. */
export const PCMonthGrid = memo(function PCMonthGrid({
  month,
  mode,
  lookup,
  cellSize,
  today,
  onTapView,
  onTapEdit,
}: PCMonthGridProps) {
  const weeks = useMemo(() => getDaysPerMonth(month), [month]);
  const editing = isEditLike(mode);
  const todayKey = dayKey(today);
  const selected = lookup.selectedByMonth.get(monthKey(month)) ?? noInstants;
  const sizeVariables = useMemo(() => cellSizeVariables(cellSize), [cellSize]);
  return (
    <div className={styles.grid} style={sizeVariables}>
      {weeks.map((week) => (
        <div className={styles.row} key={dayKey(week.find((d) => d !== null)!)} data-week="">
          {week.map((date, column) => {
            const key = date ? dayKey(date) : -column;
            const isToday = key === todayKey;
            const isBirthday =
              date !== null &&
              date.getMonth() === lookup.birthdayMonth &&
              date.getDate() === lookup.birthdayDate;
            if (editing) {
              return (
                <PCMonthCellEdit
                  key={key}
                  date={date}
                  isSelected={date !== null && selected.has(date.getTime())}
                  isBirthday={isBirthday}
                  isFuture={date !== null && key > todayKey}
                  isToday={isToday}
                  onTap={onTapEdit}
                />
              );
            }
            return (
              <PCMonthCell
                key={key}
                date={date}
                event={date ? (lookup.eventByDay.get(key)?.type ?? null) : null}
                hasLog={date !== null && lookup.loggedInstants.has(date.getTime())}
                isBirthday={isBirthday}
                isToday={isToday}
                onTap={onTapView}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}, sameGridInputs);

/**
 * A month redraws when its own inputs change. A new selection redraws only the months whose
 * selected days differ, so a tap costs one month, not every month in view.
 */
function sameGridInputs(a: PCMonthGridProps, b: PCMonthGridProps): boolean {
  if (
    a.month.getTime() !== b.month.getTime() ||
    a.mode !== b.mode ||
    a.cellSize !== b.cellSize ||
    a.today.getTime() !== b.today.getTime() ||
    a.onTapView !== b.onTapView ||
    a.onTapEdit !== b.onTapEdit
  ) {
    return false;
  }
  if (a.lookup === b.lookup) return true;
  if (
    a.lookup.eventByDay !== b.lookup.eventByDay ||
    a.lookup.loggedInstants !== b.lookup.loggedInstants ||
    a.lookup.birthdayMonth !== b.lookup.birthdayMonth ||
    a.lookup.birthdayDate !== b.lookup.birthdayDate
  ) {
    return false;
  }
  const key = monthKey(a.month);
  return sameSet(a.lookup.selectedByMonth.get(key), b.lookup.selectedByMonth.get(key));
}

function sameSet(a: ReadonlySet<number> | undefined, b: ReadonlySet<number> | undefined): boolean {
  if (a === b) return true;
  if ((a?.size ?? 0) !== (b?.size ?? 0)) return false;
  if (!a || !b) return true;
  for (const value of a) if (!b.has(value)) return false;
  return true;
}
