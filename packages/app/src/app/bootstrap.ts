import { CFs, CloudServices, createCloudBackend } from "@tovra/services";
import { checkedBuildSettings, cloudBackendOptions } from "../shared/build_settings";
import type { AppContext } from "../shared/module/feature_module";

let started: Promise<AppContext> | undefined;

/**
 * Starts the back end (the local one at the page's own origin unless the build says otherwise) and
 * creates one instance of each service over the one document store; the feature modules build their
 * repositories from these. Later calls get the same. The start-up steps around it are in
 * ../bootstrap.tsx.
 */
export function bootstrap(): Promise<AppContext> {
  started ??= start();
  return started;
}

async function start(): Promise<AppContext> {
  const cloud = await createCloudBackend(cloudBackendOptions(checkedBuildSettings(), window.location.origin));
  return { cloud, services: new CloudServices(cloud.documents), cfs: new CFs(cloud.functions) };
}
