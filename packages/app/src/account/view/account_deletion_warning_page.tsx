/*
 * Shows the warning step of account deletion through the shared DeletionStep layout and, on
 * continue, records the choice and opens the page that asks for reasons.
 */
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { AccountDeletionReasonsRoute, useAppRouter } from "../../shared/routes";
import { DeletionStep } from "./widgets/deletion_step";

/** Deletion is permanent: said once, before anything is asked. */
export function AccountDeletionWarningPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  useEffect(() => void AnalyticsUtil.trackScreen("settings-account_deletion_warning_screen"), []);
  return (
    <DeletionStep
      heading={l10n.deletionWarningHeading}
      text={l10n.deletionWarningText}
      step="warning"
      onContinue={() => {
        // Neither call is awaited, so navigation does not wait for the analytics call to finish.
        void AnalyticsUtil.trackEvent("SETTINGS_account_deletion_actions", {
          selected_item: "Coutinue to account deletion - warning screen",
        });
        void router.push(AccountDeletionReasonsRoute);
      }}
    />
  );
}
