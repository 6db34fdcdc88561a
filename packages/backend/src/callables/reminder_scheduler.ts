import { Timestamp } from "@tovra/services";
import type { DocumentEngine, EngineLog } from "../documents/document_engine";
import type { PushMessage, PushPort } from "../push/push_message";
import { reminderMessage } from "./reminder_messages";

export const defaultReminderIntervalMs = 60_000;

/**
 * Sends due reminders: every interval it marks the pending reminders whose date has come as sent
 * and, once that has committed, pushes each to her devices with the texts of her reminder settings.
 * A reminder is marked before it goes out, so a failed send is logged, never repeated.
 */
export class ReminderScheduler {
  private timer: NodeJS.Timeout | undefined;
  private deliveries: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly engine: DocumentEngine,
    private readonly intervalMs = defaultReminderIntervalMs,
    private readonly log: EngineLog = { error: () => {} },
    private readonly push?: PushPort,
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

  /** Marks every reminder due at `now` as sent, in one transaction, and starts sending them; returns how many. */
  runDueReminders(now: Date): number {
    const due = Timestamp.fromDate(now);
    const outgoing: { uid: string; message: PushMessage }[] = [];
    const count = this.engine.runTransaction((tx) => {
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
        const uid = reminder.path.split("/")[1] as string;
        if (this.push)
          outgoing.push({ uid, message: reminderMessage(reminder.data, tx.get(`predictors/${uid}`)?.data) });
      }
      return reminders.length;
    });
    const push = this.push;
    if (push && outgoing.length > 0) {
      const sending = Promise.all(
        outgoing.map(({ uid, message }) =>
          push.sendToUser(uid, message).catch((error: unknown) => {
            this.log.error({ err: error }, "pushing a due reminder failed");
          }),
        ),
      );
      this.deliveries = this.deliveries.then(() => sending);
    }
    return count;
  }

  /** Settles once every send started so far has finished. */
  whenDelivered(): Promise<void> {
    return this.deliveries.then(() => undefined);
  }
}
