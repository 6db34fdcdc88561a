/*
 * Keeps the predictor and the reminders together as one immutable value, replaced through copyWith
 * whenever either changes, with an empty predictor and no reminders at the start.
 */
import { Equatable } from "@tovra/bloc";
import { Predictor, type Reminder } from "@tovra/services";

/** Her predictor and her upcoming scheduled reminders (titled, dated, latest first). */
export class ReminderState extends Equatable {
  constructor(
    readonly predictor: Predictor = new Predictor({}),
    readonly reminders: readonly Reminder[] = [],
  ) {
    super();
  }

  static initial(): ReminderState {
    return new ReminderState();
  }

  get props(): readonly unknown[] {
    return [this.predictor, this.reminders];
  }

  /**
   * Only a missing value keeps the old one: an empty list is not nullish, so it does clear the
   * reminders.
   */
  copyWith(changes: { predictor?: Predictor; reminders?: readonly Reminder[] }): ReminderState {
    return new ReminderState(changes.predictor ?? this.predictor, changes.reminders ?? this.reminders);
  }

  override toString(): string {
    return `--- ReminderState ---\nPredictor ID: ${this.predictor.id}\nReminders(${this.reminders.length}): [${this.reminders
      .map((reminder) => reminder.id)
      .join(", ")}]`;
  }
}
