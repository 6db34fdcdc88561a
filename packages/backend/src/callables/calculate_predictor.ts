/*
 * Builds the handler that recomputes the caller's cycle prediction. After refusing a request made
 * for another user, it reads her predictor, onboarding, user and period documents, hands the
 * usable periods to the prediction rule, turns the outcome into document updates and writes them,
 * reminders included, in one engine transaction. The prediction leaves the transaction as its
 * return value and is then reshaped into the answer, so the answer rests on the same figures as
 * the stored documents.
 */
import type { DocumentData } from "@tovra/services";
import type { DocumentEngine } from "../documents/document_engine";
import type { CallableHandler } from "../functions";
import { optionalText, readNumber, requestMap, requireSelf, timeZoneOf } from "./document_fields";
import { schedulePredictionReminders } from "./prediction_reminders";
import { buildPredictorWrites, periodEntryOf } from "./predictor_document";
import { type PeriodHistoryEntry, predictCycle } from "./predictor_rule";
import { textLanguageOf } from "./reminder_texts";

const name = "CalculatePredictor";

/**
 * Recomputes predictors/{uid} of the caller from her periods, and each period's cycle fields,
 * in one transaction: a save of her periods that lands meanwhile is either wholly before or
 * wholly after this computation.
 */
export function calculatePredictorHandler(engine: DocumentEngine): CallableHandler {
  return async ({ caller, data }) => {
    // The app sends nothing; a request that names someone else is refused rather than ignored.
    requireSelf(optionalText(requestMap(data, name), "user_id", name), caller.uid, name);
    const uid = caller.uid;
    const result = engine.runTransaction((tx) => {
      const predictor = tx.get(`predictors/${uid}`)?.data;
      const onboarding = tx.get(`onboardings/${uid}`)?.data;
      const user = tx.get(`users/${uid}`)?.data;
      const stored = new Map<string, DocumentData>();
      const entries: PeriodHistoryEntry[] = [];
      // A period that yields no entry is left out of the prediction but stays in `stored`, so the
      // step that builds the writes still sees its document.
      for (const doc of tx.query({ collection: `users/${uid}/periods` })) {
        stored.set(doc.id, doc.data);
        const entry = periodEntryOf(doc.id, doc.data);
        if (entry) entries.push(entry);
      }
      const timeZone = timeZoneOf(predictor, user);
      // A length on her predictor wins over the one from onboarding: with no cycle_length on the
      // predictor and 30 on the onboarding, 30 is the stated length.
      const prediction = predictCycle({
        periods: entries,
        statedCycleLength: readNumber(predictor?.cycle_length) ?? readNumber(onboarding?.cycle_length),
        statedPeriodLength: readNumber(predictor?.period_length) ?? readNumber(onboarding?.period_length),
        now: tx.now.toDate(),
        timeZone,
      });
      const writes = buildPredictorWrites({
        prediction,
        predictor,
        periods: stored,
        language: textLanguageOf(user?.app_language),
        now: tx.now,
        timeZone,
      });
      // Merging creates the predictor on a first run and otherwise keeps the fields that this
      // computation does not write.
      tx.set(`predictors/${uid}`, writes.predictor, { merge: true });
      for (const [id, update] of writes.periods) tx.update(`users/${uid}/periods/${id}`, update);
      // New predicted dates move her period, fertile-window and ovulation reminders with them.
      schedulePredictionReminders(tx, uid);
      return prediction;
    });
    // Without a next cycle the five dates are answered as null.
    const next = result.next;
    return {
      is_success: true,
      average_cycle_length: result.averageCycleLength,
      weighted_average_cycle_length: result.weightedAverageCycleLength,
      average_period_length: result.averagePeriodLength,
      weighted_average_period_length: result.weightedAveragePeriodLength,
      predicted_next_period_start_date: next?.periodStart.toISOString() ?? null,
      predicted_next_period_end_date: next?.periodEnd.toISOString() ?? null,
      predicted_next_ovulation_date: next?.ovulation.toISOString() ?? null,
      predicted_next_fertility_start_date: next?.fertilityStart.toISOString() ?? null,
      predicted_next_fertility_end_date: next?.fertilityEnd.toISOString() ?? null,
    };
  };
}
