export { registerRemoteConfigRoutes } from "./config_routes";
export {
  clientRemoteConfig,
  isServerOnlyKey,
  type RemoteConfigValue,
  readRemoteConfigFile,
  remoteConfigDefaults,
  remoteConfigFileName,
  serverSetting,
} from "./remote_config";
