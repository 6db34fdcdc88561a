import { TZDate } from "@date-fns/tz";
import { addDays, differenceInCalendarDays } from "date-fns";
import { dayIn } from "./predictor_rule";
import type { ReminderAction } from "./reminder_texts";

/**
 * When each kind of reminder fires, as (days after today, hour of day) in her zone. A nudge to
 * log a period goes out the next morning; partner and discover nudges wait a few days, in the
 * evening or at lunch, when there is time to act on them.
 */
const schedule: Record<ReminderAction, { readonly days: number; readonly hour: number }> = {
  log_most_recent_period: { days: 1, hour: 9 },
  log_period: { days: 1, hour: 9 },
  invite_partner: { days: 2, hour: 19 },
  resend_invite: { days: 3, hour: 19 },
  explore_discover: { days: 3, hour: 12 },
};

/**
 * The moment a reminder of this action fires. "log_period" waits for the day after her
 * predicted period start when that lies ahead, so that it asks only once the period is due.
 */
export function reminderDate(
  action: ReminderAction,
  options: { readonly now: Date; readonly timeZone: string; readonly predictedPeriodStart?: Date },
): Date {
  const today = dayIn(options.now, options.timeZone);
  const { days, hour } = schedule[action];
  let day = addDays(today, days);
  const predicted = options.predictedPeriodStart;
  if (action === "log_period" && predicted) {
    const dayAfterPredicted = addDays(dayIn(predicted, options.timeZone), 1);
    if (differenceInCalendarDays(dayAfterPredicted, day) > 0) day = dayAfterPredicted;
  }
  return new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0, options.timeZone);
}
