// What a hosted deployment of the callable functions needs: the handlers over an engine port and
// an accounts port of its own, the texted codes over the engine port, and the reminder sweep.
// Nothing here reaches the local SQLite store or the HTTP server.
export type { Caller } from "../auth";
export { type ChatEnvironment, chatEnvironmentOf } from "../chat";
export { chatSettingsOf } from "../chat/chat_settings";
export { chatCallableEntries } from "../chat/register_chat_callables";
export type { CallableCall, CallableHandler, PublicCallableCall, PublicCallableHandler } from "../functions";
export type { AccountsPort, NumberCodes, TextSender } from "./accounts_port";
export {
  type CallableDependencies,
  type CallableEntry,
  callableEntries,
  type RegisteredCallableName,
  type SecretName,
  secretNames,
  unimplementedFunctionNames,
} from "./callable_entries";
export { checkDeletionOf } from "./deletion_check";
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
export { eraseSharedDocuments, ownedRootNames } from "./erase_over_port";
export { postActivityOf } from "./post_activity";
export { followReminderSettings, reminderUpdatedFlags } from "./prediction_reminders";
export { type DueReminderOptions, type ReminderPush, sendDueReminders } from "./reminder_scheduler";
export { smsGatewaySender } from "./sms_gateway";
export { StoredNumberCodes, storedCodesCollection } from "./stored_codes";
