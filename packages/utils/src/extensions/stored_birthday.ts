import { dateKey } from "./date_key";

/**
 * Her birthday as the local day it names, read the same way wherever it is checked: the user
 * record's text, else (only when the user record holds none) the onboarding record's. A text that
 * starts "yyyy-MM-dd" is that day here, not midnight in London, so it matches the day she picks, and
 * a day no calendar has (2023-02-31) is no birthday; any other text is read as a date. A value that
 * is no text is no birthday.
 */
export function storedBirthday(userBirthday: unknown, onboardingBirthday?: unknown): Date | undefined {
  const text = (textOf(userBirthday) ?? textOf(onboardingBirthday))?.trim();
  if (!text) return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
    const local = new Date(year, month, date);
    return local.getFullYear() === year && local.getMonth() === month && local.getDate() === date
      ? local
      : undefined;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The day of `storedBirthday` as "yyyy-MM-dd"; undefined when there is no birthday. */
export function storedBirthdayDay(userBirthday: unknown, onboardingBirthday?: unknown): string | undefined {
  const date = storedBirthday(userBirthday, onboardingBirthday);
  return date === undefined ? undefined : dateKey(date);
}

function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}
