/** Turns the text a user produced into the text the field keeps, knowing the text before. */
export type InputFormatter = (next: string, previous: string) => string;

/** Drops every character that is not a digit 0-9. */
export const digitsOnly: InputFormatter = (next) => next.replace(/\D+/g, "");

/** Cuts the text after `max` characters. */
export function lengthLimit(max: number): InputFormatter {
  return (next) => next.slice(0, max);
}

export function applyFormatters(
  formatters: readonly InputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}
