export { registerRemoteConfigRoutes } from "./config_routes";
export {
  clientRemoteConfig,
  isServerOnlyKey,
  type RemoteConfigValue,
  readRemoteConfigFile,
  remoteConfigDefaults,
  remoteConfigFileName,
  serverOnlyKeys,
  serverSetting,
} from "./remote_config";
