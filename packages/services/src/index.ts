export * from "./base_api";
export * from "./cloud";
export {
  type BackendKind,
  backendKinds,
  type CloudBackendOptions,
  createCloudBackend,
} from "./cloud/backend_factory";
export type { FirebaseBackendOptions } from "./cloud/firebase";
export type { LocalBackendOptions } from "./cloud/local";
export * from "./cloud_functions";
export * from "./constants";
export * from "./exceptions";
export * from "./helpers";
export * from "./models";
export * from "./repositories";
export * from "./services";
