import { dateKey } from "@tovra/utils";
import { type MouseEvent, memo, useLayoutEffect, useMemo, useRef } from "react";
import { getDaysPerMonth } from "./date_rules";
import cellStyles from "./pc_cells.module.css";
import { dayLabelClassName, dayLabelText } from "./pc_day_label";
import type { PCEvent } from "./pc_event";
import { cellSizeVariables, viewBoxClassName } from "./pc_month_cell";
import { editCellClassName, editCheckedState } from "./pc_month_cell_edit";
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
  /**
   * The day ("yyyy-MM-dd") that is the calendar's one stop of the Tab key, when it is in this month.
   * Every other day is reached with the arrow keys, so its button is left out of the Tab order.
   */
  tabStopDay?: string;
}

/**
 * One month's weeks, Sunday first, each week's seven cells spread over the row. The cells are written
 * as one piece of markup per month and taps are read from the grid, not from a component per day: a
 * month that scrolls into view then costs one string and one parse instead of 42 components, which
 * keeps a fast scroll from dropping frames.
 */
export const PCMonthGrid = memo(function PCMonthGrid({
  month,
  mode,
  lookup,
  cellSize,
  today,
  onTapView,
  onTapEdit,
  tabStopDay,
}: PCMonthGridProps) {
  const editing = isEditLike(mode);
  const todayKey = dayKey(today);
  const sizeVariables = useMemo(() => cellSizeVariables(cellSize), [cellSize]);
  const rows = useMemo(
    () => preparedMonthGridCells(month, editing, lookup, todayKey),
    [month, editing, lookup, todayKey],
  );
  const gridRef = useRef<HTMLDivElement>(null);
  const written = useRef<readonly (readonly string[])[] | undefined>(undefined);
  const focusedDay = useRef<string | undefined>(undefined);
  // The cell a tap drew ahead of the answer, until the next write.
  const echoed = useRef<[row: number, column: number] | undefined>(undefined);

  // A new month is written whole; a change rewrites only the cells that differ, so a tap in edit
  // mode costs the days it changes, not the month.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const before = written.current;
    written.current = rows;
    const changed: Array<[row: number, column: number]> = [];
    const echo = echoed.current;
    echoed.current = undefined;
    if (before && before.length === rows.length) {
      rows.forEach((cells, r) => {
        cells.forEach((cell, c) => {
          if (cell !== before[r]?.[c] || (echo?.[0] === r && echo[1] === c)) changed.push([r, c]);
        });
      });
    }
    // A few changed days (a tap) are rewritten alone; a new month or mode is written whole.
    if (!before || before.length !== rows.length || changed.length > rewriteWholeAbove) {
      grid.innerHTML = rows.map(rowHtml).join("");
    } else {
      for (const [r, c] of changed) {
        const old = grid.children[r]?.children[c];
        if (old) patchCell(old, rows[r]?.[c] ?? "");
      }
    }
    // A cell rewritten in place keeps the focus; one that was replaced gets it back.
    const day = focusedDay.current;
    focusedDay.current = undefined;
    const focused = day ? grid.querySelector<HTMLElement>(`button[data-day="${day}"]`) : null;
    if (focused && focused !== document.activeElement) focused.focus();
  }, [rows]);

  // The cells are written out of the Tab order; the calendar's one stop is put back on its day after
  // every write, since a rewritten cell takes its attributes from the markup.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a write of the rows drops the stop
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const stop = tabStopDay ? grid.querySelector<HTMLElement>(`button[data-day="${tabStopDay}"]`) : null;
    for (const cell of grid.querySelectorAll<HTMLElement>('[tabindex="0"]')) {
      if (cell !== stop) cell.tabIndex = -1;
    }
    if (stop) stop.tabIndex = 0;
  }, [rows, tabStopDay]);

  // A tap in edit mode checks or unchecks its day on screen at once, in the frame that follows it;
  // the screen's answer (which may move other days too) then rewrites the month as usual, this day
  // included, so the answer is what stays drawn.
  const echoTap = (cell: HTMLElement) => {
    const grid = gridRef.current;
    const row = cell.parentElement;
    if (!grid || !row || row.parentElement !== grid) return;
    // Only the check box tells whether the day is checked: three attributes of the cell.
    const isChecked = cell.getAttribute("aria-pressed") !== "true";
    cell.className = editCellClassName(isChecked, false);
    cell.setAttribute("data-checked", editCheckedState(isChecked, false)!);
    cell.setAttribute("aria-pressed", String(isChecked));
    echoed.current = [indexIn(grid, row), indexIn(row, cell)];
    tapsEchoed.set(lookup, monthKey(month));
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const cell = (event.target as Element).closest<HTMLElement>("[data-day], [data-blank]");
    if (!cell || !event.currentTarget.contains(cell)) return;
    const day = cell.dataset.day;
    if (cell.tagName === "BUTTON" && cell === document.activeElement) focusedDay.current = day;
    if (editing) {
      if (day && cell.tagName === "BUTTON") {
        echoTap(cell);
        onTapEdit(dateOfKey(day));
      }
      return;
    }
    onTapView(day ? dateOfKey(day) : null);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the days inside are buttons; the grid only hears their clicks
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div ref={gridRef} className={styles.grid} style={sizeVariables} onClick={onClick} />
  );
}, sameGridInputs);

/** The month (by `monthKey`) whose tapped day was drawn ahead of the answer to the tap, by the days it was drawn from. */
const tapsEchoed = new WeakMap<DayLookup, number>();

function indexIn(parent: Element, child: Element): number {
  return Array.prototype.indexOf.call(parent.children, child);
}

/** Past this many changed days, writing the month whole is cheaper than one cell at a time. */
const rewriteWholeAbove = 7;

/**
 * Rewrites a cell to the markup given. A cell of the same kind keeps its element (and so the focus
 * and the browser's layout of it): only its attributes and its day box change.
 */
function patchCell(cell: Element, html: string): void {
  const template = cell.ownerDocument.createElement("template");
  template.innerHTML = html;
  const fresh = template.content.firstElementChild;
  if (!fresh) {
    cell.remove();
    return;
  }
  if (fresh.tagName !== cell.tagName) {
    cell.replaceWith(fresh);
    return;
  }
  for (const name of cell.getAttributeNames()) if (!fresh.hasAttribute(name)) cell.removeAttribute(name);
  for (const name of fresh.getAttributeNames()) {
    const value = fresh.getAttribute(name)!;
    if (cell.getAttribute(name) !== value) cell.setAttribute(name, value);
  }
  if (cell.innerHTML !== fresh.innerHTML) cell.replaceChildren(...fresh.childNodes);
}

/** Months whose cells are kept for each lookup: the months on screen and those prepared around them. */
const preparedMonthsKept = 48;
const preparedCells = new WeakMap<DayLookup, Map<string, string[][]>>();

function preparedKey(month: Date, editing: boolean, todayKey: number): string {
  return `${monthKey(month)} ${editing ? "edit" : "view"} ${todayKey}`;
}

/** Whether the cells of the month for these inputs are built already. */
export function hasPreparedMonthGridCells(
  month: Date,
  editing: boolean,
  lookup: DayLookup,
  todayKey: number,
): boolean {
  return preparedCells.get(lookup)?.has(preparedKey(month, editing, todayKey)) ?? false;
}

/**
 * The cells of a month for these inputs, built once and kept: a month prepared in idle time (see
 * `prepareMonthGridCells`) costs nothing to build when it scrolls into view.
 */
export function preparedMonthGridCells(
  month: Date,
  editing: boolean,
  lookup: DayLookup,
  todayKey: number,
): string[][] {
  let byMonth = preparedCells.get(lookup);
  if (!byMonth) {
    byMonth = new Map();
    preparedCells.set(lookup, byMonth);
  }
  const key = preparedKey(month, editing, todayKey);
  let rows = byMonth.get(key);
  if (rows) {
    // Kept in order of use, so the months dropped are the ones least recently shown.
    byMonth.delete(key);
  } else {
    const selected = lookup.selectedByMonth.get(monthKey(month)) ?? noInstants;
    rows = monthGridCells(month, editing, lookup, selected, todayKey);
  }
  byMonth.set(key, rows);
  if (byMonth.size > preparedMonthsKept) byMonth.delete(byMonth.keys().next().value!);
  return rows;
}

function dateOfKey(key: string): Date {
  const [year, month, day] = key.split("-").map(Number);
  return new Date(year!, month! - 1, day!);
}

/**
 * The markup of each cell of a month, row by row. Every value in it is a number, a fixed text or a
 * class name of this module, so it is written into the page as it stands.
 */
function monthGridCells(
  month: Date,
  editing: boolean,
  lookup: DayLookup,
  selected: ReadonlySet<number>,
  todayKey: number,
): string[][] {
  return getDaysPerMonth(month).map((week) =>
    week.map((date) =>
      editing ? editCellHtml(date, lookup, selected, todayKey) : viewCellHtml(date, lookup, todayKey),
    ),
  );
}

function rowHtml(cells: readonly string[]): string {
  return `<div class="${styles.row}" data-week="">${cells.join("")}</div>`;
}

function isBirthdayOf(date: Date, lookup: DayLookup): boolean {
  return date.getMonth() === lookup.birthdayMonth && date.getDate() === lookup.birthdayDate;
}

function viewCellHtml(date: Date | null, lookup: DayLookup, todayKey: number): string {
  if (!date) return `<div class="${cellStyles.cell}" data-blank=""></div>`;
  const key = dayKey(date);
  const isBirthday = isBirthdayOf(date, lookup);
  const event = lookup.eventByDay.get(key)?.type ?? null;
  const boxClass = viewBoxClassName(event, key === todayKey, isBirthday);
  const hasLog = lookup.loggedInstants.has(date.getTime());
  const cellClass = hasLog ? `${cellStyles.cell} ${cellStyles.hasLog}` : cellStyles.cell;
  return (
    `<button type="button" tabindex="-1" class="${cellClass}" data-day="${dateKey(date)}"${hasLog ? ' data-log="true"' : ""}>` +
    `<span class="${boxClass}"${event ? ` data-event="${event}"` : ""}>${dayLabelText(date, isBirthday)}</span></button>`
  );
}

function editCellHtml(
  date: Date | null,
  lookup: DayLookup,
  selected: ReadonlySet<number>,
  todayKey: number,
): string {
  if (!date) return `<div class="${cellStyles.cell} ${cellStyles.blankEdit}"></div>`;
  const key = dayKey(date);
  const isFuture = key > todayKey;
  const isSelected = selected.has(date.getTime());
  const isBirthday = isBirthdayOf(date, lookup);
  const cellClass = editCellClassName(isSelected, isFuture);
  const checked = editCheckedState(isSelected, isFuture);
  const box = `<span class="${cellStyles.box} ${dayLabelClassName(null, key === todayKey, isBirthday, isFuture)}">${dayLabelText(date, isBirthday)}</span>`;
  const attributes = `class="${cellClass}" data-day="${dateKey(date)}"${checked ? ` data-checked="${checked}"` : ""}`;
  if (isFuture) return `<div ${attributes}>${box}</div>`;
  return `<button type="button" tabindex="-1" ${attributes} aria-pressed="${isSelected}">${box}</button>`;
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
    a.onTapEdit !== b.onTapEdit ||
    a.tabStopDay !== b.tabStopDay
  ) {
    return false;
  }
  if (a.lookup === b.lookup) return true;
  // A month with a tap drawn ahead of the answer is written again by the answer, even one that leaves
  // its days as they were.
  if (tapsEchoed.get(a.lookup) === monthKey(a.month)) {
    tapsEchoed.delete(a.lookup);
    return false;
  }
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
