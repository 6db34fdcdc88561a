import { useBloc } from "@tovra/bloc";
import { useEffect } from "react";
import { filter, firstValueFrom, of, startWith, timeout } from "rxjs";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { reportAppError } from "../../shared/errors/app_errors";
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
    // A removal moves back through the history, which settles later: what follows waits for it, or
    // a push made meanwhile would be undone by that move.
    const gone = (name: string) =>
      firstValueFrom(
        router.stackChanges.pipe(
          startWith(router.stack),
          filter((stack) => !stack.some((item) => item.name === name)),
          timeout({ first: 2000, with: () => of(router.stack) }),
        ),
      );
    let queue = Promise.resolve();
    const run = (reaction: SyncReaction | undefined) => {
      if (!reaction) return;
      queue = queue
        .then(async () => {
          if (reaction.kind === "remove") {
            apply(reaction);
            await gone(reaction.name);
            return;
          }
          if (reaction.removeFirst) {
            router.removeWhere(reaction.removeFirst);
            await gone(reaction.removeFirst);
          }
          apply({ ...reaction, removeFirst: undefined });
        })
        .catch(reportAppError);
    };
    let previous = sync.state;
    const subscription = sync.stream.subscribe((current) => {
      const before = previous;
      previous = current;
      const topName = router.top?.name;
      run(afterTokenDialogChange(before, current, current.saveSource));
      run(afterRefreshOutcome(before, current, topName));
    });
    return () => subscription.unsubscribe();
  }, [sync, router]);
}
