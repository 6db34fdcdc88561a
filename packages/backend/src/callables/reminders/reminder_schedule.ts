import { dayNumberIn, hourOf } from "../cycle/predictor_rule";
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
  const { days, hour } = schedule[action];
  let day = dayNumberIn(options.now, options.timeZone) + days;
  const predicted = options.predictedPeriodStart;
  if (action === "log_period" && predicted) day = Math.max(day, dayNumberIn(predicted, options.timeZone) + 1);
  return hourOf(day, hour, options.timeZone);
}
