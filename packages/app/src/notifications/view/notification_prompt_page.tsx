import { BasicDialog, PrimaryButton, setStatusBarColor, TovraColors, TovraTextButton } from "@tovra/ui";
import { useEffect, useState } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useAppRouter } from "../../shared/routes";
import { browserNotificationPermission } from "../data/notification_permission";
import styles from "./notification_prompt_page.module.css";

const promptEvent = "HOME_notification_overlay_actions";

/**
 * Asks her to allow notifications before the browser does. "Allow notifications" closes it with true,
 * "Not now" with nothing. When this browser has blocked them for good, it also says how to allow
 * them again in the site settings, since no page can open those.
 */
export function NotificationPromptPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  const [isBlocked, setBlocked] = useState(false);
  useEffect(() => {
    void AnalyticsUtil.trackEvent(promptEvent, { selected_item: "All set" });
    setStatusBarColor(TovraColors.black);
    void browserNotificationPermission.status().then((status) => setBlocked(status === "permanentlyDenied"));
    return () => setStatusBarColor(TovraColors.cream);
  }, []);
  const answer = (text: string, result: true | undefined) => {
    void AnalyticsUtil.trackEvent(promptEvent, { selected_item: text });
    router.pop(result);
  };
  return (
    <div className={styles.overlay}>
      <BasicDialog
        title={l10n.notificationPromptTitle}
        message={
          isBlocked
            ? `${l10n.notificationPromptMessage}\n\n${l10n.notificationPromptBlocked}`
            : l10n.notificationPromptMessage
        }
        action={
          <div className={styles.buttons}>
            <TovraTextButton
              text={l10n.notificationPromptNotNow}
              expand
              onPressed={() => answer(l10n.notificationPromptNotNow, undefined)}
            />
            <PrimaryButton
              text={l10n.notificationPromptAllow}
              expand
              onPressed={() => answer(l10n.notificationPromptAllow, true)}
            />
          </div>
        }
      />
    </div>
  );
}
