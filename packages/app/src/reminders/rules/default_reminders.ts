import type { PredictorFields, User } from "@tovra/services";

const pregnancyReasons = ["Avoid pregnancy", "Trying to conceive"];

/**
 * The reminders switched on once she allows notifications: the period reminder always; the fertile
 * window and ovulation only for an adult (18 or older) who avoids or tries for a pregnancy.
 */
export function defaultReminderSwitches(user: User): Partial<PredictorFields> {
  const isAdult = user.age !== undefined && user.age >= 18;
  const reasons = user.appUseReasons ?? [];
  const wantsFertility =
    isAdult && reasons.some((reason) => reason !== null && pregnancyReasons.includes(reason));
  return {
    hasPeriodReminder: true,
    hasPeriodReminderUpdated: true,
    hasFertilityReminder: wantsFertility,
    hasFertilityReminderUpdated: true,
    hasOvulationReminder: wantsFertility,
    hasOvulationReminderUpdated: true,
  };
}
