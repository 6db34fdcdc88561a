import { setBlocErrorListener } from "@tovra/bloc";
import { CFs, CloudServices, createCloudBackend } from "@tovra/services";
import { AnalyticsUtil } from "../shared/analytics/analytics_util";
import { installCrashReporting, reportAppError } from "../shared/errors/app_errors";
import { developerLog } from "../shared/log/developer_log";
import type { AppContext } from "../shared/module/feature_module";
import { cloudBackendOptions } from "./build_settings";

let started: Promise<AppContext> | undefined;

/**
 * Starts the back end (the local one at the page's own origin unless the build says otherwise),
 * installs the error and analytics sinks, and creates one instance of each service over the one
 * document store; the feature modules build their repositories from these. Later calls get the same.
 */
export function bootstrap(): Promise<AppContext> {
  started ??= start();
  return started;
}

async function start(): Promise<AppContext> {
  developerLog("--- bootstrap ---");
  const cloud = await createCloudBackend(cloudBackendOptions(import.meta.env, window.location.origin));
  installCrashReporting(cloud.crashReporting);
  setBlocErrorListener((error) => reportAppError(error));
  AnalyticsUtil.install([cloud.analytics]);
  return { cloud, services: new CloudServices(cloud.firestore), cfs: new CFs(cloud.functions) };
}
