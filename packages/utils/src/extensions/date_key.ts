/**
 * A local calendar day as "yyyy-MM-dd", the form days are keyed, compared and logged by. Written
 * out by hand, since the calendar formats thousands of them per render.
 */
export function dateKey(date: Date): string {
  const month = date.getMonth() + 1;
  const day = date.getDate();
  return `${String(date.getFullYear()).padStart(4, "0")}-${month < 10 ? "0" : ""}${month}-${day < 10 ? "0" : ""}${day}`;
}
