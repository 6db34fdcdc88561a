// What a hosted deployment of the callable functions needs: the handlers over an engine port and
// an accounts port of its own, the texted codes over the engine port, and the reminder sweep.
// Nothing here reaches the local SQLite store or the HTTP server.
export type { Caller } from "../auth";
export { type ChatEnvironment, chatEnvironmentOf } from "../chat";
export { chatSettingsOf } from "../chat/chat_settings";
export { chatCallableEntries } from "../chat/register_chat_callables";
export type { CallableCall, CallableHandler, PublicCallableCall, PublicCallableHandler } from "../functions";
export { checkDeletionOf } from "./account/deletion_check";
export { eraseSharedDocuments, ownedRootNames } from "./account/erase_over_port";
export { smsGatewaySender } from "./account/sms_gateway";
export { StoredNumberCodes, storedCodesCollection } from "./account/stored_codes";
export type { AccountsPort, NumberCodes, TextSender } from "./core/accounts_port";
export {
  type CallableDependencies,
  type CallableEntry,
  callableEntries,
  type RegisteredCallableName,
  type SecretName,
  secretNames,
  unimplementedFunctionNames,
} from "./core/callable_entries";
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
} from "./core/engine_port";
export { postActivityOf } from "./feeds/post_activity";
export { followReminderSettings, reminderUpdatedFlags } from "./reminders/prediction_reminders";
export { type DueReminderOptions, type ReminderPush, sendDueReminders } from "./reminders/reminder_scheduler";
