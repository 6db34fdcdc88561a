/**
 * Geometry of the endless month list. Every month's height follows from its number of weeks and the
 * list's width, so the list knows every offset without measuring, and scrolling never jumps.
 */

/** Months kept on each side of today's month: two centuries, far beyond any scroll a user makes. */
export const monthSpan = 12 * 200;
export const monthCount = monthSpan * 2 + 1;

export const listSidePadding = 28;
export const headerHeight = 20 + 16; // month label line + year label line
export const weekdayGap = 4;
export const stripHeight = 16;
export const rowGap = 4;
export const gridGap = 9;
export const dividerHeight = 24;

/** The first day of the month shown at list index `index`; index `monthSpan` is today's month. */
export function monthAtIndex(today: Date, index: number): Date {
  // The month count rolls over into earlier and later years by itself.
  return new Date(today.getFullYear(), today.getMonth() + index - monthSpan, 1);
}

export function indexOfMonth(today: Date, month: Date): number {
  return monthSpan + (month.getFullYear() - today.getFullYear()) * 12 + (month.getMonth() - today.getMonth());
}

/**
 * The number of weeks of every month of the list, by index. Walks the months with plain arithmetic,
 * each month's first weekday following from the one before, so the whole list costs microseconds.
 */
export function weeksByIndex(today: Date): Uint8Array {
  const weeks = new Uint8Array(monthCount);
  const first = monthAtIndex(today, 0);
  let year = first.getFullYear();
  let month = first.getMonth();
  let weekday = first.getDay();
  for (let i = 0; i < monthCount; i++) {
    const days = monthLength(year, month);
    weeks[i] = Math.ceil((weekday + days) / 7);
    weekday = (weekday + days) % 7;
    month += 1;
    if (month === 12) {
      month = 0;
      year += 1;
    }
  }
  return weeks;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function monthLength(year: number, monthIndex: number): number {
  if (monthIndex !== 1) return monthLengths[monthIndex]!;
  const isLeap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return isLeap ? 29 : 28;
}

/** Cell edge for a list of the given outer width: a tenth of the width inside the side padding. */
export function cellSizeFor(listWidth: number): number {
  return Math.max(0, listWidth - 2 * listSidePadding) / 10;
}

export function weekCount(month: Date): number {
  const offset = month.getDay();
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  return Math.ceil((offset + days) / 7);
}

export function monthItemHeight(weeks: number, cellSize: number): number {
  return (
    headerHeight + cellSize + weekdayGap + weeks * (cellSize + stripHeight + rowGap) + gridGap + dividerHeight
  );
}

/** A month's height without its weeks: header, weekday row, gaps and divider. */
export function monthFrameHeight(cellSize: number): number {
  return monthItemHeight(0, cellSize);
}

/** The curve of the return to today: fast at first, settling at the end. */
export function easeOutQuad(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

export const scrollToTodayMs = 750;

/**
 * Where every month of the list begins, by index, and the list's end at `monthCount`: the running sum
 * of the month heights, each rounded to whole pixels. Computed once per width, so a scroll finds its months by a binary search.
 */
export function monthOffsets(weeks: Uint8Array, cellSize: number): Float64Array {
  const offsets = new Float64Array(weeks.length + 1);
  // Whole pixels, so that every month begins on a pixel row and draws its lines and text sharp.
  for (let i = 0; i < weeks.length; i++)
    offsets[i + 1] = offsets[i]! + Math.round(monthItemHeight(weeks[i]!, cellSize));
  return offsets;
}

/** The index of the month that holds the point `y` of the list (the last month for a point past the end). */
export function monthIndexAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle]! <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The months a view of `height` px scrolled to `top` shows, with `overscan` more on each side. */
export function monthRangeIn(
  offsets: Float64Array,
  top: number,
  height: number,
  overscan: number,
): { first: number; last: number } {
  const lastIndex = offsets.length - 2;
  const first = Math.max(0, monthIndexAt(offsets, top) - overscan);
  const bottom = monthIndexAt(offsets, top + Math.max(0, height - 1));
  return { first, last: Math.min(lastIndex, bottom + overscan) };
}

export interface MonthRange {
  first: number;
  last: number;
}

/**
 * The window of months to draw next. The months `shown` on screen are always in it; beyond them up to
 * `ahead.above` and `ahead.below` months are kept where drawn already, and with `grow` one more of them
 * is added, on the side with fewer to go. Months farther off are dropped; a window that no longer
 * touches the screen starts over from the months shown.
 */
export function nextDrawnRange(
  drawn: MonthRange,
  shown: MonthRange,
  ahead: { above: number; below: number },
  lastIndex: number,
  grow: boolean,
): MonthRange {
  const wantedFirst = Math.max(0, shown.first - ahead.above);
  const wantedLast = Math.min(lastIndex, shown.last + ahead.below);
  let { first, last } = shown;
  if (drawn.last >= shown.first - 1 && drawn.first <= shown.last + 1) {
    first = Math.max(Math.min(first, drawn.first), wantedFirst);
    last = Math.min(Math.max(last, drawn.last), wantedLast);
  }
  if (grow) {
    const toGoAbove = first - wantedFirst;
    const toGoBelow = wantedLast - last;
    if (toGoAbove > 0 && toGoAbove >= toGoBelow) first -= 1;
    else if (toGoBelow > 0) last += 1;
  }
  return { first, last };
}
