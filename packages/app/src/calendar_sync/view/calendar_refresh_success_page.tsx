/*
 * Confirms a finished calendar update and closes itself when the button is pressed. The save
 * origin, taken once at mount, decides which analytics events are sent: a one-tap log has its own
 * event with the day text, while other saves report their journey. useLaterOnLeave also runs here,
 * so going away adds a "later" action to the bloc even after the button was used.
 */
import { BasicDialog, PrimaryButton } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useAppRouter } from "../../shared/routes";
import { dayCodeOf, isOneTapLogOrigin } from "../data/save_origin";
import { dayCodeText, journeyText } from "../rules/refresh_texts";
import { useLaterOnLeave, useSaveOrigin } from "./refresh_dialog_parts";

/** Tells her that the Google Calendar has her latest dates. */
export function CalendarRefreshSuccessPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  const origin = useSaveOrigin();
  const isOneTapLog = isOneTapLogOrigin(origin);
  const dayText = dayCodeText(dayCodeOf(origin));
  useLaterOnLeave();
  useEffect(() => {
    if (isOneTapLog) {
      void AnalyticsUtil.trackEvent("CAL_otl_calendar_updated_popup_appeared", {
        selected_item: "Popup appeared",
        message: dayText,
      });
    } else {
      // A check no save asked for belongs to no journey.
      const message = origin ? journeyText(origin) : "";
      // Outside the one-tap log, the appearance and the button press go out under different event
      // names; the one-tap branch uses one name for both.
      void AnalyticsUtil.trackEvent("CAL_google_sync_popup_interactions", {
        selected_item: "Update Google Calendar popup appeared",
        message,
      });
    }
  }, [isOneTapLog, dayText, origin]);
  const gotIt = () => {
    const label = `${l10n.calendarRefreshSuccessButton} selected`;
    if (isOneTapLog) {
      void AnalyticsUtil.trackEvent("CAL_otl_calendar_updated_popup_appeared", {
        selected_item: label,
        message: dayText,
      });
    } else {
      void AnalyticsUtil.trackEvent("CAL_google_sync_completion_interactions", {
        selected_item: label,
        message: journeyText(origin),
      });
    }
    // Removing by route name does not depend on this dialog being the top entry, as a pop would.
    router.removeWhere("CalendarRefreshSuccessRoute");
  };
  return (
    <BasicDialog
      title={l10n.calendarRefreshSuccessTitle}
      message={l10n.calendarRefreshSuccessMessage}
      action={<PrimaryButton text={l10n.calendarRefreshSuccessButton} onPressed={gotIt} expand />}
    />
  );
}
