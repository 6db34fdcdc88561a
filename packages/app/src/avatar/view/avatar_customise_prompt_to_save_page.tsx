import { BasicDialog, PrimaryButton, TovraTextButton, useNavigator } from "@tovra/ui";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import styles from "./avatar_customise_page.module.css";

/** The question on leaving the editor with unsaved changes: closes with true for Yes, nothing for No. */
export function AvatarCustomisePromptToSavePage() {
  const texts = useL10n();
  const navigator = useNavigator();
  // The recorded answers are the English words, whatever the language.
  const answer = (selectedItem: "Yes" | "No", result: true | undefined) => {
    void AnalyticsUtil.trackEvent("PROFILE_save_avatar_popup_interacted", { selected_item: selectedItem });
    navigator.maybePop(result);
  };
  return (
    <BasicDialog
      title={texts.avatarSaveChangesQuestion}
      message=""
      action={
        <div className={styles.promptButtons}>
          <TovraTextButton text={texts.avatarNo} expand onPressed={() => answer("No", undefined)} />
          <PrimaryButton text={texts.avatarYes} expand onPressed={() => answer("Yes", true)} />
        </div>
      }
    />
  );
}
