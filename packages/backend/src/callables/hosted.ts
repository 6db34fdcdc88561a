// What a hosted deployment of the callable functions needs: the handlers over an engine port of
// its own and the reminder sweep. Nothing here reaches the local SQLite store or the HTTP server.
export type { Caller } from "../auth";
export { type ChatEnvironment, chatEnvironmentOf } from "../chat";
export { chatSettingsOf } from "../chat/chat_settings";
export { chatCallableEntries } from "../chat/register_chat_callables";
export type { CallableCall, CallableHandler, PublicCallableCall, PublicCallableHandler } from "../functions";
export {
  type CallableDependencies,
  type CallableEntry,
  callableEntries,
  type RegisteredCallableName,
  type SecretName,
  secretNames,
  unimplementedFunctionNames,
} from "./callable_entries";
export type {
  ActivityCollection,
  ActivityWindow,
  EnginePort,
  PortDocument,
  PortLog,
  PortQuery,
  PortTransaction,
  PostActivity,
  TransactionOptions,
} from "./engine_port";
export { postActivityOf } from "./post_activity";
export { followReminderSettings, reminderUpdatedFlags } from "./prediction_reminders";
export { type DueReminderOptions, type ReminderPush, sendDueReminders } from "./reminder_scheduler";
