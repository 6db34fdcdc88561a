import { BasicDialog, PrimaryButton } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { PeriodSavedRoute, useAppRouter } from "../../shared/routes";
import { oneTapLogMessage } from "../rules/one_tap_log_card";
import styles from "./one_tap_log_page.module.css";

const event = "CAL_otl_period_logged_popup_appeared";

/** Confirms a period logged from the one-tap prompt; without a day code it records no analytics. */
export function PeriodSavedPage({ oneTapLogDayCode }: { oneTapLogDayCode?: string }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const message = oneTapLogMessage(oneTapLogDayCode);
  useEffect(() => {
    if (oneTapLogDayCode !== undefined) {
      void AnalyticsUtil.trackEvent(event, { selected_item: "Popup appeared", message });
    }
  }, [oneTapLogDayCode, message]);
  const onGreat = () => {
    if (oneTapLogDayCode !== undefined) {
      void AnalyticsUtil.trackEvent(event, { selected_item: `${l10n.periodSavedGreat} pressed`, message });
    }
    router.removeWhere(PeriodSavedRoute.routeName);
  };
  return (
    <div className={styles.page}>
      <BasicDialog
        title={l10n.periodSavedTitle}
        message={l10n.periodSavedMessage}
        textAlign="center"
        action={<PrimaryButton text={l10n.periodSavedGreat} expand onPressed={onGreat} />}
      />
    </div>
  );
}
