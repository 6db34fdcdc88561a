import { BasicDialog, PrimaryButton } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useAppRouter } from "../../shared/routes";
import { dayCodeText, journeyText } from "../rules/refresh_texts";
import { dayCodeOf } from "../rules/token_dialogs";
import { useLaterOnLeave, useSaveSource } from "./refresh_dialog_parts";

const oneTapLog = "OneTapLogRoute";

/** Tells her that the Google Calendar has her latest dates. */
export function CalendarRefreshSuccessPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  const source = useSaveSource();
  const isOneTapLog = source.includes(oneTapLog);
  const dayText = dayCodeText(dayCodeOf(source));
  useLaterOnLeave();
  useEffect(() => {
    if (isOneTapLog) {
      void AnalyticsUtil.trackEvent("CAL_otl_calendar_updated_popup_appeared", {
        selected_item: "Popup appeared",
        message: dayText,
      });
    } else {
      const message =
        source === "LogSymptomsMainRoute"
          ? "Log symptoms journey"
          : source === "CalendarRoute"
            ? "Log period journey"
            : "";
      void AnalyticsUtil.trackEvent("CAL_google_sync_popup_interactions", {
        selected_item: "Update Google Calendar popup appeared",
        message,
      });
    }
  }, [isOneTapLog, dayText, source]);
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
        message: journeyText(source),
      });
    }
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
