import { type DocumentData, newDocumentId, Timestamp } from "@tovra/services";
import { readDate, timeZoneOf } from "../core/document_fields";
import type { EnginePort, PortDocument, PortTransaction } from "../core/engine_port";
import { dayNumberIn, hourOf } from "../cycle/predictor_rule";
import type { PredictionReminderKind } from "./reminder_texts";

/** Where each kind of prediction reminder keeps its settings in the predictor, and what it counts back from. */
const predictionReminderKinds: Record<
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
const predictionReminderHour = 9;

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

/** Her pending prediction reminders by kind, which rescheduling compares with what her predictor wants. */
export type PendingPredictionReminders = ReadonlyMap<PredictionReminderKind, readonly PortDocument[]>;

/** Reads her pending prediction reminders; a transaction does so before its first write. */
export async function readPendingPredictionReminders(
  tx: PortTransaction,
  uid: string,
): Promise<PendingPredictionReminders> {
  const pending = new Map<PredictionReminderKind, readonly PortDocument[]>();
  for (const kind of kinds) {
    const docs = await tx.query({
      collection: `users/${uid}/reminders`,
      where: [
        ["type.id", "==", predictionReminderKinds[kind].typeId],
        ["is_sent", "==", false],
      ],
    });
    pending.set(kind, docs);
  }
  return pending;
}

/**
 * Makes her pending prediction reminders match her predictor: one per kind that is on and per
 * days-before value, dated that many days before the predicted event at nine in her zone, for the
 * ones still ahead. Reminders of a kind she turned off, or of a value she removed, go; ones that
 * already match stay (their texts follow hers); sent ones are kept as they are. Only writes: the
 * predictor is the one this transaction leaves (a recomputed one included), the rest read before.
 */
export function writePredictionReminders(
  tx: PortTransaction,
  uid: string,
  state: {
    readonly predictor: DocumentData | undefined;
    readonly user: DocumentData | undefined;
    readonly pending: PendingPredictionReminders;
  },
): void {
  const { predictor, user } = state;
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
    for (const doc of state.pending.get(kind) ?? []) {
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

/** Reads what it needs and reschedules her prediction reminders, in a transaction that has written nothing yet. */
export async function schedulePredictionReminders(tx: PortTransaction, uid: string): Promise<void> {
  const [predictor, user] = await Promise.all([tx.get(`predictors/${uid}`), tx.get(`users/${uid}`)]);
  const pending = await readPendingPredictionReminders(tx, uid);
  writePredictionReminders(tx, uid, { predictor: predictor?.data, user: user?.data, pending });
}

/** The "_updated" flags the app raises when it changes her settings; the back end lowers them once it has rescheduled. */
export const reminderUpdatedFlags = kinds.map((kind) => predictionReminderKinds[kind].updatedFlag);

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Reschedules her prediction reminders when the app has marked her reminder settings as changed
 * (one of the "_updated" flags of her predictor raised), then lowers the flags, in one transaction;
 * answers whether there was anything to do. The local back end runs it after the commit that raised
 * a flag, the hosted one from a trigger on her predictor.
 */
export async function followReminderSettings(engine: EnginePort, uid: string): Promise<boolean> {
  return engine.runTransaction(async (tx) => {
    const predictor = (await tx.get(`predictors/${uid}`))?.data;
    if (!predictor) return false;
    const raised = reminderUpdatedFlags.filter((flag) => predictor[flag] === true);
    if (raised.length === 0) return false;
    const user = (await tx.get(`users/${uid}`))?.data;
    const pending = await readPendingPredictionReminders(tx, uid);
    writePredictionReminders(tx, uid, { predictor, user, pending });
    tx.update(`predictors/${uid}`, Object.fromEntries(raised.map((flag) => [flag, false])));
    return true;
  });
}
