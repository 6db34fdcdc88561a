import {
  Predictor,
  type PredictorService,
  type Reminder,
  type RemindersService,
  type User,
  type UserService,
} from "@tovra/services";
import type { Observable } from "rxjs";
import type { ReminderKind } from "../rules/reminder_kinds";
import {
  periodReminderAdded,
  periodReminderRemoved,
  type ReminderChange,
  reminderSwitched,
  reminderTextsChanged,
  upgradedReminderLists,
} from "../rules/reminder_settings";

/**
 * Her reminder settings in her predictor document, which the back end schedules and sends from. A
 * change reads the document and writes only the reminder keys it changes with the matching "updated"
 * flag: the predictions the back end writes beside them are never written back, so a newer one is kept.
 */
export class ReminderRepository {
  constructor(
    private readonly predictorService: PredictorService,
    private readonly remindersService: RemindersService,
    private readonly userService: UserService,
  ) {}

  getPredictor(uid: string): Promise<Predictor> {
    return this.predictorService.read(uid);
  }

  /** Merges the predictor's present fields, with "modified_at" now. */
  updatePredictor(predictor: Predictor): Promise<void> {
    return this.predictorService.update(predictor);
  }

  streamPredictor(uid: string): Observable<Predictor> {
    return this.predictorService.stream(uid);
  }

  /** Her scheduled reminders from a day before the moment of subscription on, the ones just sent included. */
  streamReminders(uid: string): Observable<Reminder[]> {
    return this.remindersService.stream(uid);
  }

  getUser(uid: string): Promise<User> {
    return this.userService.read(uid);
  }

  /** Switches the period reminder on, with her own texts when she had written some, else the defaults. */
  createPeriodReminder(
    uid: string,
    daysBefore: number,
    texts?: { readonly title: string; readonly message: string },
  ): Promise<void> {
    return this.change(uid, (predictor) => periodReminderAdded(predictor, daysBefore, texts));
  }

  removePeriodReminder(uid: string, daysBefore: number): Promise<void> {
    return this.change(uid, (predictor) => periodReminderRemoved(predictor, daysBefore));
  }

  updatePeriodReminder(daysBefore: number, message: string, title: string, uid: string): Promise<void> {
    return this.updateTexts(uid, "period", daysBefore, { title, message });
  }

  updateFertilityReminder(message: string, title: string, uid: string): Promise<void> {
    return this.updateTexts(uid, "fertility", 1, { title, message });
  }

  updateOvulationReminder(message: string, title: string, uid: string): Promise<void> {
    return this.updateTexts(uid, "ovulation", 1, { title, message });
  }

  /** Switches the fertility or ovulation reminder; writes its two flags and nothing else. */
  switchReminder(uid: string, kind: "fertility" | "ovulation", isOn: boolean): Promise<void> {
    return this.updatePredictor(new Predictor({ id: uid, ...reminderSwitched(kind, isOn) }));
  }

  /** Writes the default lists of every kind; the switches stay as stored. */
  upgrateReminderSystem(uid: string): Promise<void> {
    return this.change(uid, () => upgradedReminderLists());
  }

  private updateTexts(
    uid: string,
    kind: ReminderKind,
    daysBefore: number,
    texts: { title: string; message: string },
  ): Promise<void> {
    return this.change(uid, (predictor) => reminderTextsChanged(predictor, kind, daysBefore, texts));
  }

  private async change(uid: string, changeOf: (predictor: Predictor) => ReminderChange): Promise<void> {
    const predictor = await this.getPredictor(uid);
    await this.updatePredictor(new Predictor({ id: uid, ...changeOf(predictor) }));
  }
}
