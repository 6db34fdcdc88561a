/*
 * Lays out the shared frame of the deletion steps, while the caller supplies the texts, optional
 * content and what continuing does. The back arrow leaves one page; cancelling records the step
 * and unwinds to the account control page.
 */
import { AppBarBackButton, PrimaryButton, SecondaryButton, TovraAppBar, TovraText } from "@tovra/ui";
import type { ReactNode } from "react";
import { useL10n } from "../../../l10n";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { AccountControlRoute, useAppRouter } from "../../../shared/routes";
import styles from "../account_pages.module.css";

const greyText = 0xff808080;

/**
 * A step on the way to deleting the account: what it asks, its own content, then going on or
 * cancelling, which leads back to the account's control page. `step` names it in analytics.
 */
export function DeletionStep({
  heading,
  text,
  step,
  onContinue,
  children,
}: {
  heading: string;
  text: string;
  /**
   * Goes into the cancel event as it stands: "warning" is recorded as "Cancel - warning screen",
   * so renaming a value changes the analytics data.
   */
  step: "warning" | "reasons";
  /**
   * Passed straight to the continue button; nothing is recorded here for continuing, so a caller
   * that wants an event sends its own.
   */
  onContinue?: () => void;
  children?: ReactNode;
}) {
  const l10n = useL10n();
  const router = useAppRouter();
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => router.pop()} />}
        title={l10n.accountDeletionTitle}
      />
      <div className={styles.body}>
        <TovraText as="h2" text={heading} style="labelLarge" />
        <div className={styles.gap8} />
        <TovraText as="p" text={text} style="bodyLarge" color={greyText} />
        <div className={styles.gap32} />
        {children ? (
          <>
            {children}
            <div className={styles.gap32} />
          </>
        ) : null}
        <PrimaryButton text={l10n.deletionContinue} expand onPressed={onContinue} />
        <div className={styles.gap12} />
        <SecondaryButton
          text={l10n.deletionCancel}
          expand
          onPressed={() => {
            void AnalyticsUtil.trackEvent("SETTINGS_account_deletion_actions", {
              selected_item: `Cancel - ${step} screen`,
            });
            // Unwinds by route name, so it works from either step however many pages lie above the
            // control page, which has to be on the stack already.
            router.popUntil(AccountControlRoute.routeName);
          }}
        />
      </div>
    </div>
  );
}
