import { addDays, format, isSameDay, isToday as isTodayFn, startOfDay } from "date-fns";
import type { Locale } from "date-fns/locale";
import { enUS } from "date-fns/locale/en-US";
import { dateKey } from "./date_key";

/** A new local date-time at midnight of the value's day. */
export function getDateOnly(date: Date): Date {
  return startOfDay(date);
}

/** Whether the value is the first moment of its local day. */
export function isDayStart(date: Date): boolean {
  return date.getTime() === startOfDay(date).getTime();
}

/**
 * The start of the local day `amount` calendar days after the value's day. Adding days to a date-time
 * keeps its time of day, and a day whose clocks jump from 00:00 to 01:00 starts at 01:00: every day
 * after it would start an hour late. This drops the time of day, so each result is a day's start.
 */
export function addCalendarDays(date: Date, amount: number): Date {
  return startOfDay(addDays(date, amount));
}

/** `amount` calendar days on: from a day's start to that day's start, from any other moment at its time of day. */
export function shiftDays(date: Date, amount: number): Date {
  return isDayStart(date) ? addCalendarDays(date, amount) : addDays(date, amount);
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
let indonesian: Locale | undefined;
let indonesianArriving: Promise<Locale> | undefined;
let wantedLanguage = "en";

/**
 * The month and weekday names in Indonesian, fetched once: only she who reads the app in Indonesian
 * downloads them.
 */
export function loadIndonesianDateNames(): Promise<Locale> {
  indonesianArriving ??= import("date-fns/locale/id").then(
    ({ id }) => {
      indonesian = id;
      return id;
    },
    (error: unknown) => {
      indonesianArriving = undefined;
      throw error;
    },
  );
  return indonesianArriving;
}

/**
 * Month and weekday names of the display formats follow the app language: "id" or English. English
 * holds at once, and so does Indonesian once `loadIndonesianDateNames` has fetched its names; else they
 * are fetched first, which the returned promise waits for.
 */
export function setDateFormatLocale(languageCode: string): Promise<void> {
  wantedLanguage = languageCode;
  if (languageCode !== "id") {
    dateFormatLocale = enUS;
    return Promise.resolve();
  }
  if (indonesian) {
    dateFormatLocale = indonesian;
    return Promise.resolve();
  }
  return loadIndonesianDateNames().then((locale) => {
    // A language chosen while the names were on their way holds.
    if (wantedLanguage === languageCode) dateFormatLocale = locale;
  });
}

function formatWith(pattern: string): (date: Date) => string {
  return (date) => format(date, pattern, { locale: dateFormatLocale });
}

// Made without side effects, so a bundle that formats no date leaves date-fns's formatter out.
export const DateTimeFormat = {
  dayMonthYear: /* @__PURE__ */ formatWith("dd/MM/yyyy"),
  dayMonthYearShort: /* @__PURE__ */ formatWith("d MMM y"),
  hour12: /* @__PURE__ */ formatWith("hh:mm a"),
  monthYear: /* @__PURE__ */ formatWith("MMMM yyyy"),
  yearMonthDay: dateKey,
  weekdayDayMonth: /* @__PURE__ */ formatWith("E, d MMMM"),
  dayMonthYearShortHourMinute12: /* @__PURE__ */ formatWith("dd MMM yyyy, hh:mm a"),
} as const;
