import { Timestamp } from "@tovra/services";
import type { EnginePort } from "./engine_port";

export const defaultReminderIntervalMs = 60_000;

/** Where the timer reports a run that failed; pino's shape. */
export interface SchedulerLog {
  error(details: object, message: string): void;
}

/** Reminders marked per transaction: the hosted store takes at most 500 writes in one. */
const remindersPerTransaction = 400;

/**
 * Marks every reminder due at `now` as sent and answers how many. Delivery to a device is the
 * messaging layer's concern; this keeps the documents true. Runs in transactions of a few hundred
 * reminders each, so that a backlog never outgrows one.
 */
export async function sendDueReminders(engine: EnginePort, now: Date): Promise<number> {
  const due = Timestamp.fromDate(now);
  let sent = 0;
  for (;;) {
    const { marked, full } = await engine.runTransaction(async (tx) => {
      const page = await tx.query({
        collectionGroup: "reminders",
        where: [
          ["is_sent", "==", false],
          ["date", "<=", due],
        ],
        limit: remindersPerTransaction,
      });
      const reminders = page.filter((doc) => /^users\/[^/]+\/reminders\/[^/]+$/.test(doc.path));
      for (const reminder of reminders) {
        tx.update(reminder.path, { is_sent: true, sent_at: tx.now, modified_at: tx.now });
      }
      return { marked: reminders.length, full: page.length === remindersPerTransaction };
    });
    sent += marked;
    // A full page of reminders elsewhere than under users would come back each time: stop there too.
    if (!full || marked === 0) return sent;
  }
}

/** Sends due reminders every interval, on the local back end; the hosted one schedules a function. */
export class ReminderScheduler {
  private timer: NodeJS.Timeout | undefined;
  private running = false;

  constructor(
    private readonly engine: EnginePort,
    private readonly intervalMs = defaultReminderIntervalMs,
    private readonly log: SchedulerLog = { error: () => {} },
  ) {
    if (!Number.isFinite(intervalMs) || intervalMs < 10) {
      throw new RangeError(`The reminder interval must be at least 10 ms, got ${intervalMs}`);
    }
  }

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      // A run that outlasts the interval is not overtaken by the next one.
      if (this.running) return;
      this.running = true;
      this.runDueReminders(new Date())
        .catch((error: unknown) => this.log.error({ err: error }, "sending due reminders failed"))
        .finally(() => {
          this.running = false;
        });
    }, this.intervalMs);
    // A pending timer must not keep a closing process alive.
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Marks every reminder due at `now` as sent; answers how many. */
  runDueReminders(now: Date): Promise<number> {
    return sendDueReminders(this.engine, now);
  }
}
