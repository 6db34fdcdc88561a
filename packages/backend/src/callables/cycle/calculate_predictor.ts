/*
 * Answers a signed-in user's call by turning her stored periods into a fresh cycle prediction,
 * saving it and returning it. Inside one transaction the handler first reads everything it needs,
 * then hands plain values to the prediction rule and the write builder, and only then writes the
 * predictor, the periods and the reminders. The response is built from the prediction after the
 * transaction has ended.
 */
import type { DocumentData } from "@tovra/services";
import type { CallableHandlerOf } from "../../functions";
import { callableRequest, optionalText, readNumber, requireSelf, timeZoneOf } from "../core/document_fields";
import type { EnginePort } from "../core/engine_port";
import { readPendingPredictionReminders, writePredictionReminders } from "../reminders/prediction_reminders";
import { textLanguageOf } from "../reminders/reminder_texts";
import { buildPredictorWrites, mergedPredictor, periodEntryOf } from "./predictor_document";
import { type PeriodHistoryEntry, predictCycle } from "./predictor_rule";

const name = "CalculatePredictor";

/**
 * Recomputes predictors/{uid} of the caller from her periods, and each period's cycle fields,
 * in one transaction: a save of her periods that lands meanwhile is either wholly before or
 * wholly after this computation.
 */
export function calculatePredictorHandler(engine: EnginePort): CallableHandlerOf<"CalculatePredictor"> {
  return async ({ caller, data }) => {
    // The app sends nothing; a request that names someone else is refused rather than ignored.
    requireSelf(optionalText(callableRequest(data, name), "user_id", name), caller.uid, name);
    const uid = caller.uid;
    const result = await engine.runTransaction(async (tx) => {
      // The names on the left follow the order of the three reads; a document that does not exist
      // becomes undefined.
      const [predictor, onboarding, user] = (
        await Promise.all([tx.get(`predictors/${uid}`), tx.get(`onboardings/${uid}`), tx.get(`users/${uid}`)])
      ).map((doc) => doc?.data);
      // Both collections are created inside the body because it may run again, and a second
      // attempt must start empty. `stored` keeps every period document, while `entries` leaves out
      // those that give no entry.
      const stored = new Map<string, DocumentData>();
      const entries: PeriodHistoryEntry[] = [];
      for (const doc of await tx.query({ collection: `users/${uid}/periods` })) {
        stored.set(doc.id, doc.data);
        const entry = periodEntryOf(doc.id, doc.data);
        if (entry) entries.push(entry);
      }
      // This read has to stay above `tx.set`, since a read after a write fails the transaction.
      const pending = await readPendingPredictionReminders(tx, uid);
      const timeZone = timeZoneOf(predictor, user);
      // Her predictor's lengths win over the onboarding ones. A value that is not a finite number
      // counts as absent: a cycle_length of "28" stored as text gives way to an onboarding 30, but
      // a stored 0 is kept.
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
      // Merging leaves predictor fields outside this update as they were.
      tx.set(`predictors/${uid}`, writes.predictor, { merge: true });
      for (const [id, update] of writes.periods) tx.update(`users/${uid}/periods/${id}`, update);
      // New predicted dates move her period, fertile-window and ovulation reminders with them.
      writePredictionReminders(tx, uid, {
        predictor: mergedPredictor(predictor, writes.predictor),
        user,
        pending,
      });
      return prediction;
    });
    const next = result.next;
    // Without a next cycle the five dates are null. The texts are in UTC, so their calendar day
    // can differ from the one in her time zone.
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
