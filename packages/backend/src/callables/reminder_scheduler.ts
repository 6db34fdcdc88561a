import { Timestamp } from "@tovra/services";
import type { DocumentEngine, EngineLog } from "../documents/document_engine";

export const defaultReminderIntervalMs = 60_000;

/**
 * Sends due reminders: every interval it marks the pending reminders whose date has come as
 * sent. Delivery to a device is the messaging layer's concern; this keeps the documents true.
 */
export class ReminderScheduler {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly engine: DocumentEngine,
    private readonly intervalMs = defaultReminderIntervalMs,
    private readonly log: EngineLog = { error: () => {} },
  ) {
    if (!Number.isFinite(intervalMs) || intervalMs < 10) {
      throw new RangeError(`The reminder interval must be at least 10 ms, got ${intervalMs}`);
    }
  }

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      try {
        this.runDueReminders(new Date());
      } catch (error) {
        this.log.error({ err: error }, "sending due reminders failed");
      }
    }, this.intervalMs);
    // A pending timer must not keep a closing process alive.
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Marks every reminder due at `now` as sent, in one transaction; returns how many. */
  runDueReminders(now: Date): number {
    const due = Timestamp.fromDate(now);
    return this.engine.runTransaction((tx) => {
      const reminders = tx
        .query({
          collectionGroup: "reminders",
          where: [
            ["is_sent", "==", false],
            ["date", "<=", due],
          ],
        })
        .filter((doc) => /^users\/[^/]+\/reminders\/[^/]+$/.test(doc.path));
      for (const reminder of reminders) {
        tx.update(reminder.path, { is_sent: true, sent_at: tx.now, modified_at: tx.now });
      }
      return reminders.length;
    });
  }
}
