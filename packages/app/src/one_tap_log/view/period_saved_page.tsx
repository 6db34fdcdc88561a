/*
 * Shows the confirmation dialog for a stored period and records how the user meets it. The day
 * code is turned into a message for analytics, and the pending flag picks the dialog's text.
 * Pressing the button records the press first and then removes the dialog's route.
 */
import type { OneTapLogCode } from "@tovra/services";
import { useEffect } from "react";
import { dayCodeText } from "../../calendar_sync";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { PeriodSavedRoute, useAppRouter } from "../../shared/routes";
import { ConfirmationDialogPage } from "../../shared/widgets/dialog_page";

const event = "CAL_otl_period_logged_popup_appeared";

/**
 * Confirms a period logged from the one-tap prompt, saying so when its prediction is still to come;
 * without a day code it records no analytics.
 */
export function PeriodSavedPage({
  oneTapLogDayCode,
  isPredictionPending = false,
}: {
  oneTapLogDayCode?: OneTapLogCode;
  isPredictionPending?: boolean;
}) {
  const l10n = useL10n();
  const router = useAppRouter();
  const message = dayCodeText(oneTapLogDayCode);
  // Runs again if the code or its message changes, not on each render.
  useEffect(() => {
    if (oneTapLogDayCode !== undefined) {
      void AnalyticsUtil.trackEvent(event, { selected_item: "Popup appeared", message });
    }
  }, [oneTapLogDayCode, message]);
  const onGreat = () => {
    if (oneTapLogDayCode !== undefined) {
      // The label is part of the value: "Great! pressed" in English, "Oke! pressed" in Indonesian.
      void AnalyticsUtil.trackEvent(event, { selected_item: `${l10n.periodSavedGreat} pressed`, message });
    }
    // Goes by route name instead of popping whatever is on top.
    router.removeWhere(PeriodSavedRoute.routeName);
  };
  return (
    <ConfirmationDialogPage
      title={l10n.periodSavedTitle}
      message={isPredictionPending ? l10n.periodSavedPredictionPending : l10n.periodSavedMessage}
      buttonText={l10n.periodSavedGreat}
      onPressed={onGreat}
    />
  );
}
