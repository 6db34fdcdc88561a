import { differenceInCalendarDays, getDaysInMonth, isSameDay, isValid, parse, startOfDay } from "date-fns";

/**
 * The day rules every calendar view shares. They compare local calendar days, never instants,
 * and take the current moment as an argument so views and tests can fix "today".
 */

/** ISO weekday numbers, Monday 1 … Sunday 7. */
export type IsoWeekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A month laid out in weeks of seven slots; a slot holds the local midnight of its day or null. */
export type MonthWeeks = (Date | null)[][];

/** Today at local midnight. */
export function todayDate(now: Date = new Date()): Date {
  return startOfDay(now);
}

export function isToday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, now);
}

/**
 * True for a day after today. A text is read as a local "yyyy-MM-dd" day; any other value is
 * not a date and so not in the future.
 */
export function isFutureDate(value: unknown, now: Date = new Date()): boolean {
  if (value instanceof Date) return differenceInCalendarDays(value, now) > 0;
  if (typeof value === "string") return differenceInCalendarDays(parseDayText(value), now) > 0;
  return false;
}

/** True for a range under way: it began on or before today and ends after today. */
export function containFutureDate(start: Date, end: Date, now: Date = new Date()): boolean {
  return differenceInCalendarDays(start, now) <= 0 && differenceInCalendarDays(end, now) > 0;
}

export function daysInMonth(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`Month ${month} is not between 1 and 12`);
  }
  return getDaysInMonth(new Date(year, month - 1, 1));
}

const sundayFirst: readonly IsoWeekday[] = [7, 1, 2, 3, 4, 5, 6];

/** The weekday order of every calendar of the app: Sunday first. */
export function getWeekdays(): IsoWeekday[] {
  return [...sundayFirst];
}

/** The weeks of the month that `first` (the first day of a month) begins. */
export function getDaysPerMonth(first: Date): MonthWeeks {
  const year = first.getFullYear();
  const month = first.getMonth();
  const dayCount = daysInMonth(year, month + 1);
  const offset = first.getDay(); // 0 is Sunday, which is also the first column
  const weekCount = Math.ceil((offset + dayCount) / 7);
  const weeks: MonthWeeks = Array.from({ length: weekCount }, () => Array<Date | null>(7).fill(null));
  for (let day = 1; day <= dayCount; day++) {
    const slot = offset + day - 1;
    weeks[Math.floor(slot / 7)]![slot % 7] = new Date(year, month, day);
  }
  return weeks;
}

function parseDayText(text: string): Date {
  const date = parse(text.trim(), "yyyy-MM-dd", new Date(2000, 0, 1));
  if (!isValid(date)) throw new RangeError(`"${text}" is not a date of the form yyyy-MM-dd`);
  return date;
}
