/*
 * Shows the failure dialog of a calendar renewal, reports its appearance and its buttons to
 * analytics, and hands a retry to CalendarSyncBloc. The page keeps no result: a retry is one
 * action added to the bloc, and closing the dialog is left to other code. Whichever way the page
 * goes away, useLaterOnLeave then adds the "later" action while the bloc is still open.
 */
import { useBloc } from "@tovra/bloc";
import { BasicDialog, HelpButton, PrimaryButton, TovraText } from "@tovra/ui";
import { useEffect, useState } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { HelpFormRoute, useAppRouter } from "../../shared/routes";
import { CalendarSyncBloc } from "../bloc/calendar_sync_bloc";
import { CalendarSyncTokenRefreshAction } from "../bloc/calendar_sync_event";
import { symptomLogSaveOrigin } from "../data/save_origin";
import { journeyText } from "../rules/refresh_texts";
import { useLaterOnLeave } from "./refresh_dialog_parts";
import styles from "./refresh_dialogs.module.css";

/** Tells her the Google Calendar could not be updated, with the reason under the card. */
export function CalendarRefreshFailedPage({ errorMessage }: { errorMessage?: string }) {
  const l10n = useL10n();
  const bloc = useBloc(CalendarSyncBloc);
  const router = useAppRouter();
  // Read once, at the first render, while this page is the last stack entry and -2 is the page
  // beneath it. Later stack changes therefore cannot alter the value and send the appearance event
  // again. With nothing beneath, the name is empty and the journey falls to the period save.
  const [below] = useState(() => router.stack.at(-2)?.name ?? "");
  useLaterOnLeave();
  useEffect(() => {
    void AnalyticsUtil.trackEvent("CAL_google_sync_completion_interactions", {
      selected_item: "Oops popup appeared",
      // The page it shows over tells the journey: the symptom log, or a period save.
      message: journeyText(below === "LogSymptomsMainRoute" ? symptomLogSaveOrigin : undefined),
    });
  }, [below]);
  const track = (label: string) =>
    void AnalyticsUtil.trackEvent("CAL_google_sync_completion_interactions", {
      selected_item: label,
      message: "Log symptoms journey",
    });
  return (
    <>
      <BasicDialog
        title={l10n.calendarRefreshFailedTitle}
        message={l10n.calendarRefreshFailedMessage}
        action={
          <PrimaryButton
            text={l10n.calendarRefreshFailedButton}
            onPressed={() => {
              track("Try again selected");
              // True is the same "update now" answer the question dialogs give; leaving the page
              // answers false.
              bloc.add(new CalendarSyncTokenRefreshAction(true));
            }}
            expand
          />
        }
      />
      <div className={styles.help}>
        <HelpButton
          label={l10n.calendarRefreshHelp}
          onPressed={() => {
            track("Help selected");
            void router.push(HelpFormRoute(undefined));
          }}
        />
      </div>
      <div className={styles.error}>
        <TovraText text={errorMessage ?? ""} style="bodyMedium" color={0xffd70000} />
      </div>
    </>
  );
}
