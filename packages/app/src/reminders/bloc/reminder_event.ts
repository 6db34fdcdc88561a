import type { Predictor, Reminder } from "@tovra/services";

export abstract class ReminderEvent {}

/** A new list of her scheduled reminders from the stream. */
export class RemindersStreamed extends ReminderEvent {
  constructor(readonly reminders: readonly Reminder[]) {
    super();
  }

  override toString(): string {
    return `RemindersStreamed(${this.reminders.length}): [${this.reminders.map((reminder) => reminder.id).join(", ")}]`;
  }
}

/** Her predictor from the stream. */
export class ReminderPredictorStreamed extends ReminderEvent {
  constructor(readonly predictor: Predictor) {
    super();
  }

  override toString(): string {
    return `ReminderStreamedPredictor: ${this.predictor.id}`;
  }
}

/** She allowed notifications: switch her default reminders on. */
export class DefaultReminderCreated extends ReminderEvent {}

/** Nobody is signed in any more: forget the previous user's predictor and reminders. */
export class ReminderSignedOut extends ReminderEvent {}
