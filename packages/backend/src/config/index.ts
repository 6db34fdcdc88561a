export { registerRemoteConfigRoutes } from "./config_routes";
export {
  remoteConfigDefaults,
  remoteConfigFileName,
  serverSetting,
} from "./remote_config";
