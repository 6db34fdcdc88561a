import type { DocumentEngine, EngineLog } from "../documents/document_engine";
import { reminderUpdatedFlags, schedulePredictionReminders } from "./prediction_reminders";

/**
 * Reschedules her prediction reminders whenever the app marks her reminder settings as changed (one
 * of the "_updated" flags of her predictor raised), then lowers the flags. It runs after the commit
 * that raised them, in a transaction of its own, as a store trigger of the hosted back end does.
 */
export function watchReminderSettings(engine: DocumentEngine, log: EngineLog): () => void {
  const waiting = new Set<string>();
  let scheduled = false;
  const run = () => {
    scheduled = false;
    const uids = [...waiting];
    waiting.clear();
    for (const uid of uids) {
      try {
        engine.runTransaction((tx) => {
          const predictor = tx.get(`predictors/${uid}`)?.data;
          if (!predictor) return;
          const raised = reminderUpdatedFlags.filter((flag) => predictor[flag] === true);
          if (raised.length === 0) return;
          schedulePredictionReminders(tx, uid);
          tx.update(`predictors/${uid}`, Object.fromEntries(raised.map((flag) => [flag, false])));
        });
      } catch (error) {
        log.error({ err: error }, "rescheduling prediction reminders failed");
      }
    }
  };
  const stops = reminderUpdatedFlags.map((flag) =>
    engine.listenQuery({ collection: "predictors", where: [[flag, "==", true]] }, (docs) => {
      for (const doc of docs) waiting.add(doc.id);
      if (waiting.size === 0 || scheduled) return;
      scheduled = true;
      // Not inside the listener: that runs while the engine tells its listeners of a commit.
      setImmediate(run);
    }),
  );
  return () => {
    for (const stop of stops) stop();
  };
}
