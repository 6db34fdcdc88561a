import {
  type DocumentData,
  type DocumentValue,
  FieldValues,
  isFieldValue,
  Timestamp,
  type WriteData,
  type WriteValue,
} from "@tovra/services";
import { readDate, readNumber } from "../core/document_fields";
import {
  defaultPredictionReminders,
  type PredictionReminderKind,
  type TextLanguage,
} from "../reminders/reminder_texts";
import { type DayNumber, midnightOf, type PeriodHistoryEntry, type Prediction } from "./predictor_rule";

/** What "CalculatePredictor" writes, built without the store so that it can be checked on plain maps. */
export interface PredictorWrites {
  /** Merged into predictors/{uid}. */
  readonly predictor: WriteData;
  /** Updates of existing period documents, by period id; periods whose fields are already right are absent. */
  readonly periods: ReadonlyMap<string, WriteData>;
}

const predictedKeys = [
  "predicted_next_period_start_date",
  "predicted_next_period_end_date",
  "predicted_next_ovulation_date",
  "predicted_next_fertility_start_date",
  "predicted_next_fertility_end_date",
] as const;

const reminderListKeys: Record<PredictionReminderKind, { days: string; titles: string; messages: string }> = {
  period: {
    days: "period_reminder_notification_days_before",
    titles: "period_reminder_titles",
    messages: "period_reminder_messages",
  },
  fertility: {
    days: "fertility_reminder_notification_days_before",
    titles: "fertility_reminder_titles",
    messages: "fertility_reminder_messages",
  },
  ovulation: {
    days: "ovulation_reminder_notification_days_before",
    titles: "ovulation_reminder_titles",
    messages: "ovulation_reminder_messages",
  },
};

/** A stored period body as the rule's entry; undefined when it has no readable start. */
export function periodEntryOf(id: string, body: DocumentData): PeriodHistoryEntry | undefined {
  const startDate = readDate(body.start_date);
  if (!startDate) return undefined;
  const endDate = readDate(body.end_date);
  return { id, startDate, ...(endDate ? { endDate } : {}), isHidden: body.is_hidden === true };
}

export function buildPredictorWrites(options: {
  readonly prediction: Prediction;
  /** The stored predictor, undefined for a new user. */
  readonly predictor: DocumentData | undefined;
  /** Stored period bodies by id (hidden ones included; they are left alone). */
  readonly periods: ReadonlyMap<string, DocumentData>;
  readonly language: TextLanguage;
  readonly now: Timestamp;
  /** Her zone, in which the periods' days are dates. */
  readonly timeZone: string;
}): PredictorWrites {
  const { prediction, predictor, language, now, timeZone } = options;
  const write: Record<string, WriteValue> = {
    modified_at: now,
    average_cycle_length: prediction.averageCycleLength,
    weighted_average_cycle_length: prediction.weightedAverageCycleLength,
    average_period_length: prediction.averagePeriodLength,
    weighted_average_period_length: prediction.weightedAveragePeriodLength,
  };
  if (!predictor) write.created_at = now;
  const next = prediction.next;
  if (next) {
    write.predicted_next_period_start_date = Timestamp.fromDate(next.periodStart);
    write.predicted_next_period_end_date = Timestamp.fromDate(next.periodEnd);
    write.predicted_next_ovulation_date = Timestamp.fromDate(next.ovulation);
    write.predicted_next_fertility_start_date = Timestamp.fromDate(next.fertilityStart);
    write.predicted_next_fertility_end_date = Timestamp.fromDate(next.fertilityEnd);
  } else if (predictor) {
    // No period left to count from: dates of an earlier history would mislead the calendar.
    for (const key of predictedKeys) if (predictor[key] !== undefined) write[key] = FieldValues.delete();
  }
  for (const kind of Object.keys(reminderListKeys) as PredictionReminderKind[]) {
    const keys = reminderListKeys[kind];
    if (predictor?.[keys.days] !== undefined && predictor[keys.days] !== null) continue;
    const seed = defaultPredictionReminders[language][kind];
    write[keys.days] = [...seed.daysBefore];
    write[keys.titles] = [...seed.titles];
    write[keys.messages] = [...seed.messages];
  }

  const periodWrites = new Map<string, WriteData>();
  for (const fields of prediction.periods) {
    const stored = options.periods.get(fields.id);
    if (!stored) continue;
    const update: Record<string, WriteValue> = {};
    setNumber(update, stored, "cycle_length", fields.cycleLength);
    setNumber(update, stored, "period_length", fields.periodLength);
    setDay(update, stored, "ovulation_date", fields.ovulationDay, timeZone);
    setDay(update, stored, "fertility_start_date", fields.fertilityStartDay, timeZone);
    setDay(update, stored, "fertility_end_date", fields.fertilityEndDay, timeZone);
    if (Object.keys(update).length > 0) periodWrites.set(fields.id, update);
  }
  return { predictor: write, periods: periodWrites };
}

/**
 * The predictor as the merge of `write` leaves it, without reading it back: a transaction reads
 * nothing after its first write. `write` is what `buildPredictorWrites` makes, whose only field
 * value is a delete at the top level.
 */
export function mergedPredictor(predictor: DocumentData | undefined, write: WriteData): DocumentData {
  const merged: Record<string, DocumentValue> = { ...predictor };
  for (const [key, value] of Object.entries(write)) {
    if (isFieldValue(value)) {
      if (value.kind !== "delete") throw new Error(`The predictor's "${key}" is written as a ${value.kind}`);
      delete merged[key];
    } else {
      merged[key] = value as DocumentValue;
    }
  }
  return merged;
}

function setNumber(
  update: Record<string, WriteValue>,
  stored: DocumentData,
  key: string,
  value?: number,
): void {
  if (value === undefined) {
    if (stored[key] !== undefined) update[key] = FieldValues.delete();
  } else if (readNumber(stored[key]) !== value) {
    update[key] = value;
  }
}

/** Writes the day as its local midnight, unless that is stored already. */
function setDay(
  update: Record<string, WriteValue>,
  stored: DocumentData,
  key: string,
  day: DayNumber | undefined,
  timeZone: string,
): void {
  if (day === undefined) {
    if (stored[key] !== undefined) update[key] = FieldValues.delete();
    return;
  }
  const midnight = midnightOf(day, timeZone);
  if (readDate(stored[key])?.getTime() !== midnight.getTime()) update[key] = Timestamp.fromDate(midnight);
}
