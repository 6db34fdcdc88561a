import { useBloc, useBlocSelector } from "@tovra/bloc";
import {
  BasicDialog,
  NoInternetConnection,
  PrimaryButton,
  TovraColors,
  TovraLogo,
  TovraText,
} from "@tovra/ui";
import { useEffect, useRef } from "react";
import { AppBloc, AppCheckInternet, type AppState } from "../../app_shell";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useCloudAuth } from "../../shared/module/app_context";
import { GetStartedRoute, OnboardingReturningUserRoute, useAppRouter } from "../../shared/routes";
import { packageInfo } from "../../shared/utils/package_info";
import { openStorePage } from "../rules/open_store_page";
import { isReadyToLeave, shouldRecheckNavigation } from "../rules/splash_rules";
import styles from "./root_page.module.css";

/**
 * The splash every start shows while the start-up checks run; without internet the offline page, with a
 * forced update a dialog that cannot be left; once all is clear, on to the returning user's check or to
 * get-started.
 */
export function RootPage() {
  const appBloc = useBloc(AppBloc);
  const router = useAppRouter();
  const auth = useCloudAuth();
  useEffect(() => {
    void AnalyticsUtil.trackScreen("onboarding-splash_screen");
  }, []);
  useEffect(() => {
    let previous: AppState | undefined;
    const leaveWhenReady = (state: AppState) => {
      const isChanged = previous === undefined || shouldRecheckNavigation(previous, state);
      previous = state;
      if (!isChanged || !isReadyToLeave(state)) return;
      if (auth.currentUser) void router.push(OnboardingReturningUserRoute);
      else void router.replace(GetStartedRoute);
    };
    leaveWhenReady(appBloc.state);
    const subscription = appBloc.stream.subscribe(leaveWhenReady);
    return () => subscription.unsubscribe();
  }, [appBloc, router, auth]);
  return <RootView />;
}

function RootView() {
  const internet = useBlocSelector(AppBloc, (state) => state.internet);
  const hardUpdate = useBlocSelector(AppBloc, (state) => state.hardUpdate);
  if (internet === false) return <NoConnectionView />;
  if (hardUpdate === true) return <ForceUpdateView />;
  return <HasConnectionView />;
}

function NoConnectionView() {
  const l10n = useL10n();
  const appBloc = useBloc(AppBloc);
  const internet = useBlocSelector(AppBloc, (state) => state.internet);
  const hasRecorded = useRef(false);
  useEffect(() => {
    if (hasRecorded.current) return;
    hasRecorded.current = true;
    void AnalyticsUtil.trackEvent("MAIN_internet_connection", {
      selected_item: "No internet available screen appeared",
    });
  }, []);
  return (
    <NoInternetConnection
      title={l10n.noInternetTitle}
      message={l10n.noInternetMessage}
      buttonText={l10n.noInternetButton}
      isLoading={internet === undefined}
      onRetry={() => {
        void AnalyticsUtil.trackEvent("MAIN_internet_connection", {
          selected_item: "Check again CTA clicked",
        });
        appBloc.add(new AppCheckInternet());
      }}
    />
  );
}

function ForceUpdateView() {
  const content = useBlocSelector(AppBloc, (state) => state.hardUpdateConfig?.content);
  const text = (key: string) => {
    const value = content?.[key];
    return typeof value === "string" ? value : "";
  };
  return (
    <div className={styles.page}>
      {content ? (
        <div className={styles.updatePage} role="alertdialog" aria-modal="true" aria-label={text("title")}>
          {/* The barrier closes nothing: a forced update has to be taken. */}
          <div className={styles.updateBarrier} aria-hidden />
          <div className={styles.updateDialog}>
            <BasicDialog
              title={text("title")}
              message={text("description")}
              textAlign="center"
              action={<PrimaryButton text={text("primary-button-text")} onPressed={openStorePage} expand />}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}

function HasConnectionView() {
  return (
    <main className={styles.page}>
      <div className={styles.loadingArea}>
        <Loading />
      </div>
      <div className={styles.version}>
        <VersionLine />
      </div>
    </main>
  );
}

function Loading() {
  const l10n = useL10n();
  const isPreparing = useBlocSelector(
    AppBloc,
    (state) => state.internet === undefined && state.rive === undefined,
  );
  const text = `${isPreparing ? l10n.splashPreparing : l10n.splashLoading}...`;
  return (
    <div className={styles.loading}>
      <TovraLogo width={160} color={TovraColors.brandRed} />
      <span data-key="loadingText">
        <TovraText text={text} style="bodySmall" />
      </span>
    </div>
  );
}

/** The installed version and build under the splash. */
function VersionLine() {
  const { version, buildNumber } = packageInfo();
  return (
    <TovraText
      text={`v${version}+${buildNumber}`}
      style="bodySmall"
      color={TovraColors.brown}
      textAlign="center"
    />
  );
}
