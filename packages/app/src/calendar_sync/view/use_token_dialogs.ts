import { useBloc } from "@tovra/bloc";
import { useEffect } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { CalendarRefreshSuccessRoute, useAppRouter } from "../../shared/routes";
import { CalendarSyncBloc } from "../bloc/calendar_sync_bloc";
import { afterRefreshOutcome, afterTokenDialogChange, type SyncReaction } from "../rules/token_dialogs";

/**
 * Opens and closes the token dialogs as the calendar-sync state changes. The screen under them runs
 * it: the main page, and the sync page, which takes the main page's place on screen while it is open.
 */
export function useTokenDialogs(): void {
  const sync = useBloc(CalendarSyncBloc);
  const router = useAppRouter();
  useEffect(() => {
    const apply = (reaction: SyncReaction | undefined) => {
      if (!reaction) return;
      if (reaction.kind === "remove") return router.removeWhere(reaction.name);
      if (reaction.removeFirst) router.removeWhere(reaction.removeFirst);
      if (reaction.kind === "push") return void router.push(reaction.route);
      const isSymptomLog = router.top?.name === "LogSymptomsMainRoute";
      void AnalyticsUtil.trackEvent("CAL_google_sync_completion_interactions", {
        selected_item: "Google Calendar Updated popup appeared",
        message: isSymptomLog ? "Log symptoms journey" : "Log period journey",
      });
      void router.push(CalendarRefreshSuccessRoute);
    };
    let previous = sync.state;
    const subscription = sync.stream.subscribe((current) => {
      const before = previous;
      previous = current;
      apply(afterTokenDialogChange(before, current, current.saveSource));
      apply(afterRefreshOutcome(before, current, router.top?.name));
    });
    return () => subscription.unsubscribe();
  }, [sync, router]);
}
