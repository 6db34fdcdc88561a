/**
 * The birthdays the picker offers: from today's month and day 108 years back to 8 years back,
 * opening on the held birthday or 18 years back. Each is made from year, month and day, so a
 * 29 February in a year without one becomes 1 March.
 */
export function birthdayLimits(today: Date, held?: Date): { first: Date; last: Date; initial: Date } {
  const back = (years: number) => new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
  return { first: back(108), last: back(8), initial: held ?? back(18) };
}
