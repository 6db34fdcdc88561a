export * from "./base_api";
export * from "./cloud";
export {
  type BackendKind,
  backendKinds,
  type CloudBackendOptions,
  configuredBackendKind,
  createCloudBackend,
} from "./cloud/backend_factory";
export {
  createLocalBackend,
  HttpClient,
  type KeyValueStorage,
  LocalAnalytics,
  LocalAuth,
  type LocalBackendOptions,
  LocalCrashReporting,
  LocalFileStorage,
  LocalFunctions,
  LocalRemoteConfig,
  MemoryStorage,
  sessionStorageKey,
} from "./cloud/local";
export { newDocumentId } from "./cloud/local/documents/local_references";
export * from "./cloud_functions";
export * from "./constants";
export * from "./exceptions";
export * from "./helpers";
export * from "./models";
export * from "./repositories";
export * from "./services";
export { FakeDocumentStore, type StoreCall, type StoreRule } from "./testing/fake_document_store";
