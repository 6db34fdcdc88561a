/*
 * Picks the view a start shows and decides when to move on. `RootPage` follows the bloc's stream
 * and navigates, while `RootView` chooses the view from the same bloc's `internet` and
 * `hardUpdate`. Leaving needs internet true and `hardUpdate` false, a state in which neither the
 * offline page nor the update dialog is chosen.
 */
import { useBloc, useBlocSelector } from "@tovra/bloc";
import { TovraColors, TovraLogo, TovraText } from "@tovra/ui";
import { lazy, Suspense, useEffect } from "react";
import { AppBloc, type AppState } from "../../app_shell";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { splashLogoWidth } from "../../shared/first_splash";
import { useCloudAuth } from "../../shared/module/app_context";
import { GetStartedRoute, OnboardingReturningUserRoute, useAppRouter } from "../../shared/routes";
import { VersionText } from "../../shared/widgets/version_text";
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
    // Starts undefined with each run of the effect, so the first state counts as changed.
    let previous: AppState | undefined;
    const leaveWhenReady = (state: AppState) => {
      // With internet true, `hardUpdate` turning from undefined to false leaves the splash; `rive`
      // arriving afterwards changes neither field and so does not navigate again.
      const isChanged = previous === undefined || shouldRecheckNavigation(previous, state);
      previous = state;
      if (!isChanged || !isReadyToLeave(state)) return;
      if (auth.currentUser) void router.push(OnboardingReturningUserRoute);
      else void router.replace(GetStartedRoute);
    };
    // Judges the current state first, so a start whose checks have already ended leaves without
    // waiting for another change.
    leaveWhenReady(appBloc.state);
    const subscription = appBloc.stream.subscribe(leaveWhenReady);
    return () => subscription.unsubscribe();
  }, [appBloc, router, auth]);
  return <RootView />;
}

// The offline page with its picture, and the update dialog, load only when needed, not with every start.
const NoConnectionView = lazy(() =>
  import("./no_connection_view").then((module) => ({ default: module.NoConnectionView })),
);
const ForceUpdateView = lazy(() =>
  import("./force_update_view").then((module) => ({ default: module.ForceUpdateView })),
);

function RootView() {
  const internet = useBlocSelector(AppBloc, (state) => state.internet);
  const hardUpdate = useBlocSelector(AppBloc, (state) => state.hardUpdate);
  // Tested against false, since undefined means no answer yet and keeps the splash. Offline comes
  // before the forced update when both hold.
  if (internet === false) {
    return (
      <Suspense fallback={null}>
        <NoConnectionView />
      </Suspense>
    );
  }
  if (hardUpdate === true) {
    return (
      <Suspense fallback={null}>
        <ForceUpdateView />
      </Suspense>
    );
  }
  return <HasConnectionView />;
}

function HasConnectionView() {
  return (
    <main className={styles.page}>
      <div className={styles.loadingArea}>
        <Loading />
      </div>
      <div className={styles.version}>
        <VersionText />
      </div>
    </main>
  );
}

function Loading() {
  const l10n = useL10n();
  // Either answer ends the preparing text: internet true with `rive` still undefined already reads
  // as loading.
  const isPreparing = useBlocSelector(
    AppBloc,
    (state) => state.internet === undefined && state.rive === undefined,
  );
  const text = `${isPreparing ? l10n.splashPreparing : l10n.splashLoading}...`;
  return (
    <div className={styles.loading}>
      <TovraLogo width={splashLogoWidth} color={TovraColors.brandRed} />
      <span data-key="loadingText">
        <TovraText text={text} style="bodySmall" />
      </span>
    </div>
  );
}
