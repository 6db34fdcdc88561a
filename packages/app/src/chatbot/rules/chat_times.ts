import { differenceInCalendarDays, format } from "date-fns";

/** The header above the first question of an earlier session: the day as far as it matters, and the time. */
export function sessionHeaderText(createdAt: Date, now: Date): string {
  const days = differenceInCalendarDays(createdAt, now);
  if (days <= -2) return format(createdAt, "MMM dd, hh:mm a").toUpperCase();
  if (days === -1) return `Yesterday${format(createdAt, ", hh:mm a")}`.toUpperCase();
  return format(createdAt, "hh:mm a").toUpperCase();
}

/** The time above a session's welcome. */
export function welcomeTimeText(createdAt: Date): string {
  return format(createdAt, "hh:mm a");
}
