import type { Reminder } from "@tovra/services";

/** The reminders worth listing: titled and dated, latest first. */
export function upcomingReminders(reminders: readonly Reminder[]): Reminder[] {
  return reminders
    .filter((reminder) => (reminder.title ?? "") !== "" && reminder.date !== undefined)
    .sort((a, b) => (b.date?.getTime() ?? 0) - (a.date?.getTime() ?? 0));
}
