import { type DocumentData, Timestamp } from "@tovra/services";
import type { PushMessage } from "../../push/push_message";
import type { EnginePort, PortLog } from "../core/engine_port";
import { reminderMessage } from "./reminder_messages";

export const defaultReminderIntervalMs = 60_000;

/** Reminders marked per transaction: the hosted store takes at most 500 writes in one. */
const remindersPerTransaction = 400;

/** Where due reminders go out: every device of the user. */
export interface ReminderPush {
  sendToUser(uid: string, message: PushMessage): Promise<unknown>;
}

export interface DueReminderOptions {
  readonly push?: ReminderPush;
  /** Told of each push that failed; the reminder stays sent. */
  readonly onPushFailure?: (error: unknown) => void;
}

/**
 * Marks every reminder due at `now` as sent and, once that has committed, pushes each to her
 * devices with the texts of her reminder settings. A reminder is marked before it goes out, so a
 * failed send is reported, never repeated. Runs in transactions of a few hundred reminders each,
 * so that a backlog never outgrows one. Answers how many were marked, and when the pushes are done.
 */
export async function sendDueReminders(
  engine: EnginePort,
  now: Date,
  options: DueReminderOptions = {},
): Promise<{ sent: number; delivered: Promise<void> }> {
  const { push } = options;
  const due = Timestamp.fromDate(now);
  const sending: Promise<unknown>[] = [];
  let sent = 0;
  for (;;) {
    const { marked, full, outgoing } = await engine.runTransaction(async (tx) => {
      const page = await tx.query({
        collectionGroup: "reminders",
        where: [
          ["is_sent", "==", false],
          ["date", "<=", due],
        ],
        limit: remindersPerTransaction,
      });
      const reminders = page.filter((doc) => /^users\/[^/]+\/reminders\/[^/]+$/.test(doc.path));
      const uidOf = (path: string) => path.split("/")[1] as string;
      const predictors = new Map<string, DocumentData | undefined>();
      if (push) {
        for (const uid of new Set(reminders.map((reminder) => uidOf(reminder.path)))) {
          predictors.set(uid, (await tx.get(`predictors/${uid}`))?.data);
        }
      }
      for (const reminder of reminders) {
        tx.update(reminder.path, { is_sent: true, sent_at: tx.now, modified_at: tx.now });
      }
      const messages = push
        ? reminders.map((reminder) => {
            const uid = uidOf(reminder.path);
            return { uid, message: reminderMessage(reminder.data, predictors.get(uid)) };
          })
        : [];
      return { marked: reminders.length, full: page.length === remindersPerTransaction, outgoing: messages };
    });
    sent += marked;
    if (push) {
      for (const { uid, message } of outgoing) {
        sending.push(push.sendToUser(uid, message).catch((error: unknown) => options.onPushFailure?.(error)));
      }
    }
    // A full page of reminders elsewhere than under users would come back each time: stop there too.
    if (!full || marked === 0) return { sent, delivered: Promise.all(sending).then(() => undefined) };
  }
}

/**
 * Sends due reminders every interval, on the local back end (the hosted one schedules a function),
 * pushing them through `push`.
 */
export class ReminderScheduler {
  private timer: NodeJS.Timeout | undefined;
  private running = false;
  private deliveries: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly engine: EnginePort,
    private readonly intervalMs = defaultReminderIntervalMs,
    private readonly log: PortLog = { error: () => {} },
    private readonly push?: ReminderPush,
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

  /** Marks every reminder due at `now` as sent and starts pushing them; answers how many. */
  async runDueReminders(now: Date): Promise<number> {
    const { sent, delivered } = await sendDueReminders(this.engine, now, {
      ...(this.push ? { push: this.push } : {}),
      onPushFailure: (error) => this.log.error({ err: error }, "pushing a due reminder failed"),
    });
    this.deliveries = this.deliveries.then(() => delivered);
    return sent;
  }

  /** Settles once every send started so far has finished. */
  whenDelivered(): Promise<void> {
    return this.deliveries.then(() => undefined);
  }
}
