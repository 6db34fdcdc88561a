/*
 * Shows the offline page, records its appearance, and turns the retry button into a new internet
 * check on the app's bloc.
 */
import { useBloc, useBlocSelector } from "@tovra/bloc";
import { NoInternetConnection } from "@tovra/ui";
import { useEffect, useRef } from "react";
import { AppBloc, AppCheckInternet } from "../../app_shell";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";

/** The splash's offline page: a retry checks the internet again. */
export function NoConnectionView() {
  const l10n = useL10n();
  const appBloc = useBloc(AppBloc);
  const internet = useBlocSelector(AppBloc, (state) => state.internet);
  const hasRecorded = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as in React's Strict Mode, so one mounted
    // view records one appearance.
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
        // The answer comes back through `state.internet`; `RootView` drops this page once that is
        // no longer false.
        appBloc.add(new AppCheckInternet());
      }}
    />
  );
}
