import { AppBarBackButton, PrimaryButton, SecondaryButton, TovraAppBar, TovraText } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { AccountControlRoute, AccountDeletionReasonsRoute, useAppRouter } from "../../shared/routes";
import styles from "./account_pages.module.css";

const greyText = 0xff808080;

/** Deletion is permanent: said once, before anything is asked. */
export function AccountDeletionWarningPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  useEffect(() => void AnalyticsUtil.trackScreen("settings-account_deletion_warning_screen"), []);
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => router.pop()} />}
        title={l10n.accountDeletionTitle}
      />
      <div className={styles.body}>
        <TovraText as="h2" text={l10n.deletionWarningHeading} style="labelLarge" />
        <div className={styles.gap8} />
        <TovraText as="p" text={l10n.deletionWarningText} style="bodyLarge" color={greyText} />
        <div className={styles.gap32} />
        <PrimaryButton
          text={l10n.deletionContinue}
          expand
          onPressed={() => {
            void AnalyticsUtil.trackEvent("SETTINGS_account_deletion_actions", {
              selected_item: "Coutinue to account deletion - warning screen",
            });
            void router.push(AccountDeletionReasonsRoute);
          }}
        />
        <div className={styles.gap12} />
        <SecondaryButton
          text={l10n.deletionCancel}
          expand
          onPressed={() => {
            void AnalyticsUtil.trackEvent("SETTINGS_account_deletion_actions", {
              selected_item: "Cancel - warning screen",
            });
            router.popUntil(AccountControlRoute.routeName);
          }}
        />
      </div>
    </div>
  );
}
