import { type DocumentData, newDocumentId, Timestamp } from "@tovra/services";
import type { EngineTransaction } from "../documents/document_engine";
import { readDate, timeZoneOf } from "./document_fields";
import { dayNumberIn, hourOf } from "./predictor_rule";
import type { PredictionReminderKind } from "./reminder_texts";

/** Where each kind of prediction reminder keeps its settings in the predictor, and what it counts back from. */
export const predictionReminderKinds: Record<
  PredictionReminderKind,
  {
    readonly typeId: string;
    readonly name: string;
    readonly flag: string;
    readonly updatedFlag: string;
    readonly days: string;
    readonly titles: string;
    readonly messages: string;
    readonly eventDate: string;
  }
> = {
  period: {
    typeId: "period_reminder",
    name: "Period",
    flag: "has_period_reminder",
    updatedFlag: "has_period_reminder_updated",
    days: "period_reminder_notification_days_before",
    titles: "period_reminder_titles",
    messages: "period_reminder_messages",
    eventDate: "predicted_next_period_start_date",
  },
  fertility: {
    typeId: "fertility_reminder",
    name: "Fertility",
    flag: "has_fertility_reminder",
    updatedFlag: "has_fertility_reminder_updated",
    days: "fertility_reminder_notification_days_before",
    titles: "fertility_reminder_titles",
    messages: "fertility_reminder_messages",
    eventDate: "predicted_next_fertility_start_date",
  },
  ovulation: {
    typeId: "ovulation_reminder",
    name: "Ovulation",
    flag: "has_ovulation_reminder",
    updatedFlag: "has_ovulation_reminder_updated",
    days: "ovulation_reminder_notification_days_before",
    titles: "ovulation_reminder_titles",
    messages: "ovulation_reminder_messages",
    eventDate: "predicted_next_ovulation_date",
  },
};

const kinds = Object.keys(predictionReminderKinds) as PredictionReminderKind[];

/** The hour of her day at which a prediction reminder goes out. */
export const predictionReminderHour = 9;

export function predictionKindOfType(typeId: unknown): PredictionReminderKind | undefined {
  return kinds.find((kind) => predictionReminderKinds[kind].typeId === typeId);
}

/** Her texts for the reminder of this kind sent `daysBefore` days ahead (first entry wins); absent when she has none. */
export function reminderTextsOf(
  predictor: DocumentData | undefined,
  kind: PredictionReminderKind,
  daysBefore: number,
): { title: string; message: string } | undefined {
  const keys = predictionReminderKinds[kind];
  const days = listOf(predictor?.[keys.days]);
  const index = days.indexOf(daysBefore);
  if (index < 0) return undefined;
  const title = listOf(predictor?.[keys.titles])[index];
  const message = listOf(predictor?.[keys.messages])[index];
  if (typeof title !== "string" || title.trim() === "") return undefined;
  return { title, message: typeof message === "string" ? message : "" };
}

interface WantedReminder {
  readonly daysBefore: number;
  readonly date: Date;
  readonly title: string;
  readonly message: string;
}

/**
 * Makes her pending prediction reminders match her predictor: one per kind that is on and per
 * days-before value, dated that many days before the predicted event at nine in her zone, for the
 * ones still ahead. Reminders of a kind she turned off, or of a value she removed, go; ones that
 * already match stay (their texts follow hers); sent ones are kept as they are.
 */
export function schedulePredictionReminders(tx: EngineTransaction, uid: string): void {
  const predictor = tx.get(`predictors/${uid}`)?.data;
  const user = tx.get(`users/${uid}`)?.data;
  const timeZone = timeZoneOf(predictor, user);
  const now = tx.now.toDate();
  for (const kind of kinds) {
    const keys = predictionReminderKinds[kind];
    const wanted = new Map<string, WantedReminder>();
    const event = readDate(predictor?.[keys.eventDate]);
    if (predictor?.[keys.flag] === true && event) {
      const eventDay = dayNumberIn(event, timeZone);
      for (const daysBefore of new Set(listOf(predictor[keys.days]))) {
        if (typeof daysBefore !== "number" || !Number.isInteger(daysBefore) || daysBefore < 0) continue;
        const texts = reminderTextsOf(predictor, kind, daysBefore);
        if (!texts) continue;
        const date = hourOf(eventDay - daysBefore, predictionReminderHour, timeZone);
        if (date.getTime() <= now.getTime()) continue;
        wanted.set(`${daysBefore}|${date.getTime()}`, { daysBefore, date, ...texts });
      }
    }
    const pending = tx.query({
      collection: `users/${uid}/reminders`,
      where: [
        ["type.id", "==", keys.typeId],
        ["is_sent", "==", false],
      ],
    });
    for (const doc of pending) {
      const key = `${doc.data.days_before}|${readDate(doc.data.date)?.getTime()}`;
      const match = wanted.get(key);
      if (!match) {
        tx.delete(doc.path);
        continue;
      }
      wanted.delete(key);
      if (doc.data.title !== match.title || doc.data.description !== match.message) {
        tx.update(doc.path, { title: match.title, description: match.message, modified_at: tx.now });
      }
    }
    for (const reminder of wanted.values()) {
      tx.set(`users/${uid}/reminders/${newDocumentId()}`, {
        created_at: tx.now,
        modified_at: tx.now,
        date: Timestamp.fromDate(reminder.date),
        is_sent: false,
        title: reminder.title,
        description: reminder.message,
        days_before: reminder.daysBefore,
        type: { id: keys.typeId, name: keys.name },
        user: { id: uid },
      });
    }
  }
}

/** The "_updated" flags the app raises when it changes her settings; the back end lowers them once it has rescheduled. */
export const reminderUpdatedFlags = kinds.map((kind) => predictionReminderKinds[kind].updatedFlag);

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
