/*
 * Turns one shape declaration into the Predictor record, its input type and its document form.
 * Data comes in through fromJson, which checks it and fills in the false flags, or through the
 * constructor, which leaves unset fields absent so that a partial predictor writes only what it
 * holds.
 */
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, int, list, num, real, text } from "../helper/fields";

/**
 * Declaration order is also the order of the written keys, so moving a field changes the
 * document's layout. The number kinds differ: int cuts off fractions, while real keeps them and
 * prints a whole 28 as 28.0.
 */
const predictorShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  predictedNextFertilityStartDate: date(),
  predictedNextFertilityEndDate: date(),
  predictedNextOvulationDate: date(),
  predictedNextPeriodStartDate: date(),
  predictedNextPeriodEndDate: date(),
  hasFertilityReminder: bool().readDefault(false),
  hasFertilityReminderUpdated: bool().readDefault(false),
  hasOvulationReminder: bool().readDefault(false),
  hasOvulationReminderUpdated: bool().readDefault(false),
  hasPeriodReminder: bool().readDefault(false),
  hasPeriodReminderUpdated: bool().readDefault(false),
  showFertilityWindowEvents: bool().readDefault(false),
  showOvulationEvents: bool().readDefault(false),
  timezone: text(),
  appleNextFertilityEventId: text(),
  appleNextOvulationEventId: text(),
  appleNextPeriodEventId: text(),
  averageCycleLength: real(),
  averagePeriodLength: real(),
  periodLength: num(),
  cycleLength: num(),
  weightedAverageCycleLength: real(),
  weightedAveragePeriodLength: real(),
  fcmRegistrationToken: text(),
  fertilityReminderNotificationDaysBefore: list(int()),
  fertilityReminderTitles: list(text()),
  fertilityReminderMessages: list(text()),
  ovulationReminderNotificationDaysBefore: list(int()),
  ovulationReminderTitles: list(text()),
  ovulationReminderMessages: list(text()),
  periodReminderNotificationDaysBefore: list(int()),
  periodReminderTitles: list(text()),
  periodReminderMessages: list(text()),
};

export type PredictorFields = InputOf<typeof predictorShape>;

/**
 * A user's cycle predictions and reminder settings, predictors/{uid}. The back end writes the
 * predictions; the app writes partial predictors holding only the settings it changes.
 */
export class Predictor extends defineRecord("Predictor", predictorShape) {
  /**
   * Returns a new predictor and leaves this one as it was; lists not named in the changes are
   * shared between the two.
   */
  copyWith(changes: CopyOf<typeof predictorShape>): Predictor {
    return copyRecord(this, changes);
  }
}
