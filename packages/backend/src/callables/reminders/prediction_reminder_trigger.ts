import type { DocumentEngine, EngineLog } from "../../documents/document_engine";
import { SqliteEnginePort } from "../../documents/sqlite_engine_port";
import { followReminderSettings, reminderUpdatedFlags } from "./prediction_reminders";

/**
 * Reschedules her prediction reminders whenever the app marks her reminder settings as changed (one
 * of the "_updated" flags of her predictor raised), then lowers the flags. It runs after the commit
 * that raised them, in a transaction of its own, as a store trigger of the hosted back end does.
 */
export function watchReminderSettings(engine: DocumentEngine, log: EngineLog): () => void {
  const port = new SqliteEnginePort(engine);
  const waiting = new Set<string>();
  let scheduled = false;
  const run = async () => {
    scheduled = false;
    const uids = [...waiting];
    waiting.clear();
    for (const uid of uids) {
      try {
        await followReminderSettings(port, uid);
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
