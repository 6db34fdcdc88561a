import { format, isSameDay, isToday as isTodayFn, startOfDay } from "date-fns";
import type { Locale } from "date-fns/locale";
import { enUS, id } from "date-fns/locale";
import { dateKey } from "./date_key";

/** A new local date-time at midnight of the value's day. */
export function getDateOnly(date: Date): Date {
  return startOfDay(date);
}

export function isSameDate(date: Date, other: Date): boolean {
  return isSameDay(date, other);
}

export function isPartOfDates(date: Date, dates: readonly Date[] | null | undefined): boolean {
  return dates?.some((each) => isSameDay(each, date)) ?? false;
}

export function isToday(date: Date): boolean {
  return isTodayFn(date);
}

/** Strictly before the local midnight that starts today. */
export function isBeforeToday(date: Date): boolean {
  return date.getTime() < startOfDay(new Date()).getTime();
}

export const DateTimeFunction = { getDateOnly, isSameDate, isPartOfDates, isToday, isBeforeToday } as const;

let dateFormatLocale: Locale = enUS;

/** Month and weekday names of the display formats follow the app language: "id" or English. */
export function setDateFormatLocale(languageCode: string): void {
  dateFormatLocale = languageCode === "id" ? id : enUS;
}

function formatWith(pattern: string): (date: Date) => string {
  return (date) => format(date, pattern, { locale: dateFormatLocale });
}

export const DateTimeFormat = {
  dayMonthYear: formatWith("dd/MM/yyyy"),
  dayMonthYearShort: formatWith("d MMM y"),
  hour12: formatWith("hh:mm a"),
  monthYear: formatWith("MMMM yyyy"),
  yearMonthDay: dateKey,
  weekdayDayMonth: formatWith("E, d MMMM"),
  dayMonthYearShortHourMinute12: formatWith("dd MMM yyyy, hh:mm a"),
} as const;
