/*
 * Shows a settings page with a single row, which opens the deletion warning; the back button pops
 * the route.
 */
import { AppBarBackButton, SettingsListTile, TovraAppBar } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { AccountDeletionWarningRoute, useAppRouter } from "../../shared/routes";
import styles from "./account_pages.module.css";

/** Her account's controls: for now the one way to deletion. */
export function AccountControlPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  // The empty dependency list ties the event to mounting, not to each render. The void makes the
  // effect return undefined, since React treats a returned value as a cleanup function.
  useEffect(() => void AnalyticsUtil.trackScreen("settings-account_control_screen"), []);
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => router.pop()} />}
        title={l10n.accountControlTitle}
      />
      <div className={styles.menu}>
        <SettingsListTile
          title={l10n.accountDeletionRow}
          onTap={() => void router.push(AccountDeletionWarningRoute)}
        />
      </div>
    </div>
  );
}
