const two = (value: number) => String(value).padStart(2, "0");
const three = (value: number) => String(value).padStart(3, "0");

/**
 * The local date-time in ISO 8601 form without a zone: date, "T" (or `separator`), hours, minutes,
 * seconds and three millisecond digits, with three microsecond digits more only when there are microseconds.
 */
export function localDateTimeText(date: Date, microseconds = 0, separator = "T"): string {
  const text =
    `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `${separator}${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${three(date.getMilliseconds())}`;
  const micros = Math.trunc(microseconds);
  return micros > 0 ? `${text}${three(micros)}` : text;
}

/** Now, with the microseconds the page's high-resolution clock has beyond the millisecond. */
export function preciseNow(): { date: Date; microseconds: number } {
  const millis = performance.timeOrigin + performance.now();
  return { date: new Date(Math.floor(millis)), microseconds: Math.floor((millis % 1) * 1000) };
}

const localDateTimePattern = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * The local moment a text of `localDateTimeText`'s form names (either separator, any number of fraction
 * digits up to microseconds, which a `Date` drops), or `undefined` for any other text or an impossible date.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = localDateTimePattern.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const milliseconds = Number((match[7] ?? "0").padEnd(3, "0").slice(0, 3));
  const date = new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
  date.setFullYear(year);
  const isSameDate = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isSameDate && hours < 24 && minutes < 60 && seconds < 60 ? date : undefined;
}
