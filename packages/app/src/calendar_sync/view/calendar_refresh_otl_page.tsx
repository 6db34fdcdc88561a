/*
 * Asks whether to renew the calendar link after a one-tap log and turns either button into a
 * refresh action on CalendarSyncBloc, true for now and false for later. Appearance and answer go
 * out under one analytics event, with the text made from dayCode as their message. The page does
 * not close itself on an answer: QuestionActions swaps the buttons for a spinner once the bloc's
 * state shows a renewal running or finished.
 */
import { useBloc } from "@tovra/bloc";
import type { OneTapLogCode } from "@tovra/services";
import { BasicDialog } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { CalendarSyncBloc } from "../bloc/calendar_sync_bloc";
import { CalendarSyncTokenRefreshAction } from "../bloc/calendar_sync_event";
import { dayCodeText } from "../rules/refresh_texts";
import { QuestionActions, useLaterOnLeave } from "./refresh_dialog_parts";

/** The renewal question after a save from the one-tap log. */
export function CalendarRefreshTokenOtlPage({ dayCode }: { dayCode?: OneTapLogCode }) {
  const l10n = useL10n();
  const bloc = useBloc(CalendarSyncBloc);
  const message = dayCodeText(dayCode);
  useLaterOnLeave();
  useEffect(() => {
    void AnalyticsUtil.trackEvent("CAL_otl_period_logged_popup_appeared", {
      selected_item: "Popup appeared",
      message,
    });
  }, [message]);
  // The event carries the label as displayed, so its value follows the app's language.
  const answer = (isUpdateNow: boolean, shown: string) => {
    void AnalyticsUtil.trackEvent("CAL_otl_period_logged_popup_appeared", {
      selected_item: `${shown} selected`,
      message,
    });
    bloc.add(new CalendarSyncTokenRefreshAction(isUpdateNow));
  };
  return (
    <BasicDialog
      title={l10n.calendarRefreshOtlTitle}
      message={l10n.calendarRefreshOtlMessage}
      action={
        <QuestionActions
          onLater={() => answer(false, l10n.calendarRefreshLater)}
          onNow={() => answer(true, l10n.calendarRefreshNow)}
        />
      }
    />
  );
}
