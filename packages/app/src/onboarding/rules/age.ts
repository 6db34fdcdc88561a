import { format } from "date-fns";

interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function calendarDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/**
 * Whole calendar months from the birthday to today's local date; a month counts once its day of
 * the month is reached, so the 18th birthday itself counts as 18 years.
 */
function wholeMonthsSince(birthday: Date, today: Date): number {
  const from = calendarDay(birthday);
  const to = calendarDay(today);
  const months = (to.year - from.year) * 12 + (to.month - from.month);
  return to.day < from.day ? months - 1 : months;
}

export function wholeYearsSince(birthday: Date, today: Date): number {
  return Math.trunc(wholeMonthsSince(birthday, today) / 12);
}

export function isUnder18(birthday: Date, today: Date): boolean {
  return wholeYearsSince(birthday, today) < 18;
}

/** The age as the analytics property gives it: whole years, a point, and the months over (24.1). */
export function ageText(birthday: Date, today: Date): string {
  const months = wholeMonthsSince(birthday, today);
  const years = Math.trunc(months / 12);
  return `${years}.${months - years * 12}`;
}

/** "yyyy-MM-dd" of the local date, as the user and onboarding documents keep a birthday. */
export function birthdayText(birthday: Date): string {
  return format(birthday, "yyyy-MM-dd");
}

/** The local date of a stored "yyyy-MM-dd" text, or undefined when the text is no such date. */
export function parseBirthday(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text?.trim() ?? "");
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : undefined;
}
