export { type AuthService, type Caller, createAuthService, registerAuthRoutes } from "./auth";
export { type CalendarSync, calendarSyncOf } from "./calendar_sync";
export { registerCallables } from "./callables";
export { registerChatCallables } from "./chat";
export { registerRemoteConfigRoutes, remoteConfigDefaults, serverSetting } from "./config";
export { type BackendContext, createBackendContext } from "./context";
export { type Database, databaseFileName, openDatabase } from "./documents/database";
export {
  type BatchGuard,
  type CommitGuards,
  type DocumentChange,
  DocumentEngine,
  type EngineTransaction,
  type StoredDocument,
  type WriteGuard,
} from "./documents/document_engine";
export type { EngineWrite } from "./documents/mutations";
export type { QuerySpec } from "./documents/query";
export { SqliteEnginePort } from "./documents/sqlite_engine_port";
export {
  type CallableHandler,
  FunctionRegistry,
  type PublicCallableHandler,
  registerFunctionRoutes,
} from "./functions";
export { partnerStandInPath } from "./partner";
export { AccessRules } from "./rules/access_rules";
export { defaultStaticDir, type RunningServer, type ServerOptions, startServer } from "./server";
export { registerSinkRoutes } from "./sink";
export { ObjectStore, registerStorageRoutes } from "./storage";
