const two = (value: number) => String(value).padStart(2, "0");
const three = (value: number) => String(value).padStart(3, "0");

/**
 * The local date-time in ISO 8601 form without a zone: date, "T", hours, minutes, seconds and three
 * millisecond digits, with three microsecond digits more only when there are microseconds.
 */
export function localDateTimeText(date: Date, microseconds = 0): string {
  const text =
    `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${three(date.getMilliseconds())}`;
  const micros = Math.trunc(microseconds);
  return micros > 0 ? `${text}${three(micros)}` : text;
}

/** Now, with the microseconds the page's high-resolution clock has beyond the millisecond. */
export function preciseNow(): { date: Date; microseconds: number } {
  const millis = performance.timeOrigin + performance.now();
  return { date: new Date(Math.floor(millis)), microseconds: Math.floor((millis % 1) * 1000) };
}
