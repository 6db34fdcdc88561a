export { registerRemoteConfigRoutes } from "./config_routes";
export {
  clientRemoteConfig,
  clientRemoteConfigKeys,
  type RemoteConfigValue,
  readRemoteConfigFile,
  remoteConfigDefaults,
  remoteConfigFileName,
  serverSetting,
} from "./remote_config";
