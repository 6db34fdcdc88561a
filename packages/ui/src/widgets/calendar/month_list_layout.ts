import { addMonths, differenceInCalendarMonths, startOfMonth } from "date-fns";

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
  return addMonths(startOfMonth(today), index - monthSpan);
}

export function indexOfMonth(today: Date, month: Date): number {
  return monthSpan + differenceInCalendarMonths(month, startOfMonth(today));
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

/** The curve of the return to today: fast at first, settling at the end. */
export function easeOutQuad(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

export const scrollToTodayMs = 750;
