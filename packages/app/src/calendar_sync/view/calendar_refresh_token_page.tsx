/*
 * Asks for a renewal of the Google link after a save and passes the answer to CalendarSyncBloc as
 * a refresh action. The origin is captured once at mount, so the journey in the analytics events
 * and the wording of the question stay the same while the dialog is open.
 */
import { useBloc } from "@tovra/bloc";
import { BasicDialog } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { CalendarSyncBloc } from "../bloc/calendar_sync_bloc";
import { CalendarSyncTokenRefreshAction } from "../bloc/calendar_sync_event";
import { journeyText } from "../rules/refresh_texts";
import { QuestionActions, useLaterOnLeave, useSaveOrigin } from "./refresh_dialog_parts";

/** Asks her to renew the Google authorisation after a save. */
export function CalendarRefreshTokenPage() {
  const l10n = useL10n();
  const bloc = useBloc(CalendarSyncBloc);
  const origin = useSaveOrigin();
  const journey = journeyText(origin);
  useLaterOnLeave();
  useEffect(() => {
    void AnalyticsUtil.trackEvent("CAL_google_sync_popup_interactions", {
      selected_item: "Update Google Calendar popup appeared",
      message: journey,
    });
  }, [journey]);
  // The labels are fixed English strings rather than the displayed ones, so the analytics values
  // do not vary with language.
  const answer = (isUpdateNow: boolean, label: string) => {
    void AnalyticsUtil.trackEvent("CAL_google_sync_popup_interactions", {
      selected_item: label,
      message: journey,
    });
    bloc.add(new CalendarSyncTokenRefreshAction(isUpdateNow));
  };
  // The symptom wording needs an origin whose screen is symptomLog; a missing origin gets the
  // general message.
  return (
    <BasicDialog
      title={l10n.calendarRefreshTitle}
      message={
        origin?.screen === "symptomLog" ? l10n.calendarRefreshSymptomsMessage : l10n.calendarRefreshMessage
      }
      action={
        <QuestionActions
          onLater={() => answer(false, "Maybe later selected")}
          onNow={() => answer(true, "Update now selected")}
        />
      }
    />
  );
}
