import { useRepository } from "@tovra/bloc";
import { useCallback, useEffect, useSyncExternalStore } from "react";
import { filter, firstValueFrom, of, startWith, timeout } from "rxjs";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { reportAppError } from "../../shared/errors/app_errors";
import { CalendarRefreshSuccessRoute, useAppRouter, usePageActivity } from "../../shared/routes";
import { CalendarSaveLink, type ConnectedSyncHolder } from "../data/calendar_save_link";
import { afterRefreshOutcome, afterTokenDialogChange, type SyncReaction } from "../rules/token_dialogs";

/** The pages that run the token dialogs, in the order they were opened; the last one opened is highest. */
const runners: { readonly isOnTop: () => boolean }[] = [];

/** One page answers a change: the one on top when it runs them, else the highest one beneath. */
function answers(runner: (typeof runners)[number]): boolean {
  const onTop = runners.find((each) => each.isOnTop());
  return (onTop ?? runners.at(-1)) === runner;
}

/**
 * Opens and closes the token dialogs as the calendar-sync state changes. The screen under them runs
 * it: the main page, and the sync page, which is drawn over the main page while it is open. The main page
 * stays alive beneath the pages pushed over it (the calendar, the symptom log), so it answers for them.
 * It follows the sync holder from the moment it has taken the save link: none changes before that.
 */
export function useTokenDialogs(): void {
  const sync = useConnectedSync();
  const router = useAppRouter();
  const activity = usePageActivity();
  useEffect(() => {
    if (!sync) return;
    const runner = { isOnTop: () => activity.isOnTop };
    runners.push(runner);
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
      if (!answers(runner)) return;
      const topName = router.top?.name;
      run(afterTokenDialogChange(before, current, current.saveOrigin));
      run(afterRefreshOutcome(before, current, topName));
    });
    return () => {
      subscription.unsubscribe();
      runners.splice(runners.indexOf(runner), 1);
    };
  }, [sync, router, activity]);
}

/** The sync holder that has taken the save link, once one has; the view renders again when it does. */
function useConnectedSync(): ConnectedSyncHolder | undefined {
  const link = useRepository(CalendarSaveLink);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = link.holders.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [link],
  );
  const holder = () => link.holder;
  return useSyncExternalStore(subscribe, holder, holder);
}
