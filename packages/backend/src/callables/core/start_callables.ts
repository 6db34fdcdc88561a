import { LocalAccounts, localNumberCodes } from "../../auth/local_accounts";
import type { OneTimeCodes } from "../../auth/one_time_codes";
import { type ChatEnvironment, registerChatCallables } from "../../chat";
import type { BackendContext } from "../../context";
import { seedDemoContent } from "../../demo";
import { SqliteEnginePort } from "../../documents/sqlite_engine_port";
import type { PushPort } from "../../push/push_message";
import { watchReminderSettings } from "../reminders/prediction_reminder_trigger";
import { defaultReminderIntervalMs, ReminderScheduler } from "../reminders/reminder_scheduler";
import type { TextSender } from "./accounts_port";
import { registerCallables } from "./register_callables";

export interface RunningCallables {
  readonly reminders: ReminderScheduler;
  stop(): void;
}

/**
 * What the server starts beside its routes: the callable functions, the demo content (only
 * what is missing is written), the rescheduling of prediction reminders when her settings change,
 * and the reminder timer, every `reminderIntervalMs` milliseconds (a minute by default), which
 * pushes due reminders through `push`. The assistant answers with the model `chat` names.
 */
export async function startCallables(
  context: BackendContext,
  options: {
    reminderIntervalMs?: number;
    push?: PushPort;
    chat?: ChatEnvironment;
    /** The sign-in roads' codes and outbox, for the texted-code callables. */
    signIn?: { codes: OneTimeCodes; outbox: TextSender };
  } = {},
): Promise<RunningCallables> {
  registerChatCallables(context, options.chat ? { environment: options.chat } : {});
  // Her account, its documents and its sign-in record go in one transaction (the auth service's eraser).
  registerCallables(context.registry, context.engine, {
    accounts: new LocalAccounts(context.auth),
    ...(options.signIn
      ? { codes: localNumberCodes(options.signIn.codes), texts: options.signIn.outbox }
      : {}),
  });
  await seedDemoContent(context.engine, context.dataDir);
  const interval = options.reminderIntervalMs ?? defaultReminderIntervalMs;
  const reminders = new ReminderScheduler(
    new SqliteEnginePort(context.engine),
    interval,
    context.log,
    options.push,
  );
  reminders.start();
  const stopWatching = watchReminderSettings(context.engine, context.log);
  return {
    reminders,
    stop: () => {
      reminders.stop();
      stopWatching();
    },
  };
}
