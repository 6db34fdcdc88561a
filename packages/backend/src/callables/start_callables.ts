import type { BackendContext } from "../context";
import { seedDemoContent } from "../demo";
import { SqliteEnginePort } from "../documents/sqlite_engine_port";
import { registerCallables } from "./register_callables";
import { defaultReminderIntervalMs, ReminderScheduler } from "./reminder_scheduler";

export interface RunningCallables {
  readonly reminders: ReminderScheduler;
  stop(): void;
}

/**
 * What the server starts beside its routes: the callable functions, the demo content (only
 * what is missing is written) and the reminder timer, every `reminderIntervalMs` milliseconds
 * (a minute by default).
 */
export async function startCallables(
  context: BackendContext,
  options: { reminderIntervalMs?: number } = {},
): Promise<RunningCallables> {
  registerCallables(context.registry, context.engine);
  await seedDemoContent(context.engine, context.dataDir);
  const interval = options.reminderIntervalMs ?? defaultReminderIntervalMs;
  const reminders = new ReminderScheduler(new SqliteEnginePort(context.engine), interval, context.log);
  reminders.start();
  return { reminders, stop: () => reminders.stop() };
}
