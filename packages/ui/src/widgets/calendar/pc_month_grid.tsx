import { isSameMonth } from "date-fns";
import { memo, useMemo } from "react";
import { getDaysPerMonth } from "./date_rules";
import cellStyles from "./pc_cells.module.css";
import type { PCEvent } from "./pc_event";
import { PCMonthCell } from "./pc_month_cell";
import { PCMonthCellEdit } from "./pc_month_cell_edit";
import styles from "./period_calendar.module.css";
import { isEditLike, type PeriodCalendarMode } from "./period_calendar_mode";

/** Local calendar day as one number (yyyymmdd), the key the grid matches events by. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The inputs of every month, prepared once per calendar build so each cell is a lookup. */
export interface DayLookup {
  /** The first event of the list for each day: the list order is the priority. */
  eventByDay: ReadonlyMap<number, PCEvent>;
  /** Logged and selected days match by exact instant, so callers pass local midnights. */
  loggedInstants: ReadonlySet<number>;
  selectedInstants: ReadonlySet<number>;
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

export interface PCMonthGridProps {
  /** The first day of the month, local midnight. */
  month: Date;
  mode: PeriodCalendarMode;
  lookup: DayLookup;
  cellSize: number;
  today: Date;
  /** Taps with the slot's day (or null for a blank view-mode slot), already filtered by mode. */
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
  // The selection only changes this month when one of its days is or was selected; other months keep
  // their cells, which are memoised on plain values.
  return (
    <div className={styles.grid}>
      {weeks.map((week) => (
        <div className={styles.row} key={dayKey(week.find((d) => d !== null)!)} data-week="">
          {week.map((date, column) => {
            const key = date ? dayKey(date) : -column;
            const isBirthday =
              date !== null &&
              date.getMonth() === lookup.birthdayMonth &&
              date.getDate() === lookup.birthdayDate;
            if (editing) {
              const isFuture = date !== null && key > todayKey;
              const isSelected = date !== null && lookup.selectedInstants.has(date.getTime());
              const content = (
                <PCMonthCellEdit
                  size={cellSize}
                  date={date}
                  isSelected={isSelected}
                  isBirthday={isBirthday}
                  isFuture={isFuture}
                  today={today}
                />
              );
              if (date === null || isFuture) {
                return (
                  <div key={key} className={cellStyles.cell} data-day={date ? isoDay(date) : undefined}>
                    {content}
                  </div>
                );
              }
              return (
                <button
                  key={key}
                  type="button"
                  className={cellStyles.cell}
                  data-day={isoDay(date)}
                  aria-pressed={isSelected}
                  aria-label={date.toDateString()}
                  onClick={() => onTapEdit(date)}
                >
                  {content}
                </button>
              );
            }
            const event = date ? (lookup.eventByDay.get(key)?.type ?? null) : null;
            const hasLog = date !== null && lookup.loggedInstants.has(date.getTime());
            const content = (
              <PCMonthCell
                size={cellSize}
                date={date}
                event={event}
                hasLog={hasLog}
                isBirthday={isBirthday}
                today={today}
              />
            );
            if (date === null) {
              // Blank slots take taps too: the screen is told that no day was tapped.
              return (
                // biome-ignore lint/a11y/noStaticElementInteractions: a blank slot is not a control
                // biome-ignore lint/a11y/useKeyWithClickEvents: a blank slot is not a control
                <div key={key} className={cellStyles.cell} onClick={() => onTapView(null)}>
                  {content}
                </div>
              );
            }
            return (
              <button
                key={key}
                type="button"
                className={cellStyles.cell}
                data-day={isoDay(date)}
                aria-label={date.toDateString()}
                onClick={() => onTapView(date)}
              >
                {content}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}, sameGridInputs);

function isoDay(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, "0");
  const d = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${m}-${d}`;
}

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
  return sameSelectionInMonth(a.month, a.lookup.selectedInstants, b.lookup.selectedInstants);
}

function sameSelectionInMonth(month: Date, before: ReadonlySet<number>, after: ReadonlySet<number>): boolean {
  for (const instant of before) if (!after.has(instant) && isSameMonth(instant, month)) return false;
  for (const instant of after) if (!before.has(instant) && isSameMonth(instant, month)) return false;
  return true;
}
