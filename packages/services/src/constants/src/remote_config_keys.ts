import type { RemoteConfigValue } from "../../cloud/port";

/**
 * The remote-configuration keys the app reads, the only ones a client is given. The assistant's key is
 * not among them: the back end calls the model and holds its key.
 */
export const RemoteConfigKey = {
  stableAppVersion: "stable_app_version",
  stableBuildNumber: "stable_build_number",
  softUpdateBuildIos: "force_soft_update_build_ios",
  softUpdateContentIos: "force_soft_update_ios_content",
  hardUpdateBuildIos: "force_hard_update_build_ios",
  hardUpdateContentIos: "force_hard_update_ios_content",
  softUpdateBuildAndroid: "force_soft_update_build_android",
  softUpdateContentAndroid: "force_soft_update_android_content",
  hardUpdateBuildAndroid: "force_hard_update_build_android",
  hardUpdateContentAndroid: "force_hard_update_android_content",
  ecommerceDialog7dContent: "ecommerce_dialog_7d_content",
  voucherCode: "voucher_code",
  discoverIdEnabled: "discover_id_enabled",
  chatbotModel: "chatbot_model",
} as const;

/** What the app uses until a fetched value is active; keys without one read as 0, "" or false. */
export const remoteConfigDefaults: Readonly<Record<string, RemoteConfigValue>> = {
  [RemoteConfigKey.stableAppVersion]: "1.0.0",
  [RemoteConfigKey.stableBuildNumber]: "100",
  [RemoteConfigKey.ecommerceDialog7dContent]: "",
  [RemoteConfigKey.voucherCode]: "",
  [RemoteConfigKey.discoverIdEnabled]: false,
  [RemoteConfigKey.chatbotModel]: "gpt-4o-2024-08-06",
};
