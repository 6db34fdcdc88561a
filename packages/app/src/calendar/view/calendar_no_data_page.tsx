import { BasicDialog, PrimaryButton, TovraTextButton, useNavigator } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import styles from "./calendar_no_data_page.module.css";

/**
 * The pop-up over the calendar when what the user asked for needs data she has not logged: her
 * periods (`noPeriod`) or any symptom. It answers true when she chooses to log, nothing otherwise.
 */
export function CalendarNoDataPage({ noPeriod }: { noPeriod: boolean }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  useEffect(() => {
    AnalyticsUtil.trackEvent("CAL_no_period_overlay_actions", { selected_item: "Oops" });
  }, []);

  const button = noPeriod ? "Period" : "Symptoms";
  const answer = (label: string, result: true | undefined) => {
    AnalyticsUtil.trackEvent("CAL_no_period_symptoms_overlay_actions", {
      selected_button: button,
      selected_item: label,
    });
    navigator.maybePop(result);
  };
  const logLabel = noPeriod ? l10n.noDataLogPeriod : l10n.noDataLogSymptoms;
  return (
    <div className={styles.page}>
      <BasicDialog
        title={l10n.noDataTitle}
        message={noPeriod ? l10n.noDataPeriodMessage : l10n.noDataSymptomsMessage}
        textAlign="center"
        action={
          <div className={styles.actions}>
            <TovraTextButton
              text={l10n.noDataMaybeLater}
              expand
              onPressed={() => answer(l10n.noDataMaybeLater, undefined)}
            />
            <PrimaryButton text={logLabel} expand onPressed={() => answer(logLabel, true)} />
          </div>
        }
      />
    </div>
  );
}
