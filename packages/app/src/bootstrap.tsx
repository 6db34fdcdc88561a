import { Bloc, HydratedBloc, type HydratedStorage, setBlocErrorListener } from "@tovra/bloc";
import { type Environment, environmentIndex, FlavorConfig } from "@tovra/utils";
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { bootstrap as startBackend } from "./app/bootstrap";
import { StartFailureView } from "./app_shell";
import "./app/page.css";
import { AnalyticsUtil } from "./shared/analytics/analytics_util";
import { type ProductAnalytics, SinkProductAnalytics } from "./shared/analytics/product_analytics";
import { buildSettings } from "./shared/build_settings";
import { AppErrorBoundary } from "./shared/errors/app_error_boundary";
import { installCrashReporting, installGlobalErrorRule, reportAppError } from "./shared/errors/app_errors";
import { AppBlocObserver } from "./shared/log/app_bloc_observer";
import { developerLog } from "./shared/log/developer_log";
import type { AppContext } from "./shared/module/feature_module";
import { IndexedDbHydratedStorage } from "./shared/preferences/indexed_db_hydrated_storage";
import { PreferenceKey, Preferences } from "./shared/preferences/preferences";
import { reloadWhenChunksGoMissing } from "./shared/pwa/new_version_reload";
import { registerServiceWorker } from "./shared/pwa/service_worker_registration";
import { localDateTimeText, preciseNow } from "./shared/utils/local_date_time_text";

/** Builds the root view once start-up has the back end. */
export type RootBuilder = (context: AppContext) => ReactNode | Promise<ReactNode>;

export interface BootstrapOptions {
  readonly environment: Environment;
  /** Where the app is drawn; the page's #root by default. */
  readonly container?: HTMLElement;
}

/** What start-up uses of the platform; tests give their own. */
export interface StartUpSteps {
  startBackend(): Promise<AppContext>;
  openPreferences(): Promise<Pick<Preferences, "setInt" | "setString">>;
  openStateStore(): Promise<HydratedStorage>;
  registerServiceWorker(): Promise<unknown>;
  now(): { date: Date; microseconds: number };
  show(root: ReactNode, container: HTMLElement): void;
}

const browserSteps: StartUpSteps = {
  startBackend,
  openPreferences: () => Preferences.open(),
  openStateStore: () => IndexedDbHydratedStorage.open(),
  registerServiceWorker,
  now: preciseNow,
  show: (root, container) => createRoot(container).render(<StrictMode>{root}</StrictMode>),
};

/**
 * Starts the app in its flavour. Every error of start-up and of the running app that nothing else
 * catches reaches the app's one error rule; a failed step ends start-up there.
 */
export async function bootstrap(
  builder: RootBuilder,
  options: BootstrapOptions,
  steps: StartUpSteps = browserSteps,
): Promise<void> {
  developerLog("--- bootstrap ---");
  installGlobalErrorRule();
  reloadWhenChunksGoMissing();
  try {
    await lockPortrait();
    const context = await steps.startBackend();
    installCrashReporting(context.cloud.crashReporting);
    await installAnalytics(context);
    const preferences = await steps.openPreferences();
    HydratedBloc.storage = await steps.openStateStore();
    new FlavorConfig({ environment: options.environment });
    await preferences.setInt(PreferenceKey.env, environmentIndex(options.environment));
    steps.registerServiceWorker().catch(reportAppError);
    const { date, microseconds } = steps.now();
    preferences
      .setString(PreferenceKey.latestAppOpenedAt, localDateTimeText(date, microseconds))
      .catch(reportAppError);
    setBlocErrorListener((error) => reportAppError(error));
    Bloc.observer = new AppBlocObserver();
    const root = await builder(context);
    steps.show(<AppErrorBoundary>{root}</AppErrorBoundary>, options.container ?? rootElement());
  } catch (error) {
    reportAppError(error);
    showStartFailure(steps, options);
  }
}

/** The offline page or an error in place of the app, either of which starts the app again. */
function showStartFailure(steps: StartUpSteps, options: BootstrapOptions): void {
  try {
    steps.show(
      <StartFailureView
        language={navigator.languages?.[0] ?? navigator.language}
        isOffline={navigator.onLine === false}
        onRetry={() => window.location.reload()}
      />,
      options.container ?? rootElement(),
    );
  } catch (error) {
    reportAppError(error);
  }
}

/** The web app is portrait-only; browsers lock only installed or full-screen apps, so a refusal is fine. */
async function lockPortrait(): Promise<void> {
  const orientation = (globalThis.screen?.orientation ?? undefined) as
    | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
    | undefined;
  await orientation?.lock?.("portrait-primary").catch(() => undefined);
}

/**
 * Cloud analytics is the back end's; product analytics is Amplitude on the Firebase deployment (its SDK
 * only in that build) and the local back end's sink otherwise.
 */
async function installAnalytics(context: AppContext): Promise<void> {
  const amplitudeKey = buildSettings().amplitudeApiKey;
  let product: ProductAnalytics = new SinkProductAnalytics(context.cloud.analytics);
  // Read in place: only a Firebase build carries the Amplitude SDK (see shared/build_settings.ts).
  if (import.meta.env.TOVRA_BACKEND === "firebase" && amplitudeKey) {
    const { AmplitudeProductAnalytics } = await import("./shared/analytics/amplitude_product_analytics");
    const amplitude = new AmplitudeProductAnalytics(amplitudeKey);
    amplitude.init().catch(reportAppError);
    product = amplitude;
  }
  AnalyticsUtil.install({ cloud: context.cloud.analytics, product });
}

function rootElement(): HTMLElement {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element to mount the app into");
  return container;
}
