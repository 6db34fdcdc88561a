/*
 * Ties together the names a reminder goes by: its form type, its kind with the days before, and
 * the predictor fields that store it. A form type leads through formTypeReminder to a kind and a
 * day, and the kind leads through reminderKindKeys to the fields to read or write. The default
 * texts are found by the same kind and day.
 */
import type { PredictorFields } from "@tovra/services";

/** The three kinds of prediction reminder, each with its switch, its flag and three parallel lists. */
export type ReminderKind = "period" | "fertility" | "ovulation";

type PredictorKey = keyof PredictorFields;

/**
 * The three lists share an index: with days [1, 3], the texts for 3 days before are at index 1 of
 * titles and messages.
 */
export interface ReminderKindKeys {
  readonly flag: PredictorKey;
  readonly updated: PredictorKey;
  readonly days: PredictorKey;
  readonly titles: PredictorKey;
  readonly messages: PredictorKey;
}

/**
 * "as const" keeps each field name as a literal type, while "satisfies" checks that every kind is
 * present and every name is a real predictor field.
 */
export const reminderKindKeys = {
  period: {
    flag: "hasPeriodReminder",
    updated: "hasPeriodReminderUpdated",
    days: "periodReminderNotificationDaysBefore",
    titles: "periodReminderTitles",
    messages: "periodReminderMessages",
  },
  fertility: {
    flag: "hasFertilityReminder",
    updated: "hasFertilityReminderUpdated",
    days: "fertilityReminderNotificationDaysBefore",
    titles: "fertilityReminderTitles",
    messages: "fertilityReminderMessages",
  },
  ovulation: {
    flag: "hasOvulationReminder",
    updated: "hasOvulationReminderUpdated",
    days: "ovulationReminderNotificationDaysBefore",
    titles: "ovulationReminderTitles",
    messages: "ovulationReminderMessages",
  },
} as const satisfies Record<ReminderKind, ReminderKindKeys>;

export interface ReminderTexts {
  readonly title: string;
  readonly message: string;
}

/** The texts a reminder starts with, by kind and days before; the app offers these entries only. */
export const defaultReminderTexts: Readonly<Record<ReminderKind, Readonly<Record<number, ReminderTexts>>>> = {
  period: {
    1: { title: "Period alert! 🚨", message: "Your period will likely start tomorrow \u2601\uFE0F" },
    3: { title: "Heads up! 📣", message: "Your period will likely start in 3 days 👀" },
  },
  fertility: {
    1: { title: "Letting you know that...", message: "FW is estimated to start tomorrow." },
  },
  ovulation: {
    1: { title: "Take note of this! 👀", message: "Tomorrow is ovulation day." },
  },
};

/** The forms of the reminder page, in their fixed order; no tile uses `period1DayBefore`. */
const reminderFormTypes = [
  "period3DaysBefore",
  "period1DayBefore",
  "fertility1DayBefore",
  "ovulation1DayBefore",
] as const;

/**
 * Derived from the list above, so a form added there does not compile until formTypeReminder has
 * an entry for it.
 */
export type ReminderFormType = (typeof reminderFormTypes)[number];

/**
 * Each pair needs an entry in defaultReminderTexts, such as period and 3 for "Heads up! 📣". The
 * days are typed as plain numbers, so the compiler does not check this.
 */
export const formTypeReminder: Readonly<
  Record<ReminderFormType, { kind: ReminderKind; daysBefore: number }>
> = {
  period3DaysBefore: { kind: "period", daysBefore: 3 },
  period1DayBefore: { kind: "period", daysBefore: 1 },
  fertility1DayBefore: { kind: "fertility", daysBefore: 1 },
  ovulation1DayBefore: { kind: "ovulation", daysBefore: 1 },
};
