/*
 * Shows a dialog with a single button and reports its appearance and the tap under one event name,
 * told apart by selected_item. The button leads back, which ends the visit that the home page's
 * first-open check is waiting for.
 */
import { Assets, ImageDialog, PrimaryButton } from "@tovra/ui";
import { useEffect } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import styles from "./discover_dialog.module.css";
import { useDiscoverTexts } from "./discover_hooks";
import { useDiscoverNavigation } from "./discover_navigation";

/** The greeting of a user's first visit: the content is free. */
export function DiscoverFirstOpenPage() {
  const texts = useDiscoverTexts();
  const navigation = useDiscoverNavigation();
  // The empty dependency list ties the report to the mount, so a re-render does not send it again.
  useEffect(() => {
    void AnalyticsUtil.trackEvent("DISCO_first_open_popup_interactions", { selected_item: "Popup appeared" });
  }, []);
  return (
    <div className={styles.dialog}>
      <ImageDialog
        title={texts.discoverFirstOpenTitle}
        message={texts.discoverFirstOpenMessage}
        image={Assets.images.discoverFirstOpen.image({ fit: "cover", width: "100%", height: "100%" })}
        actions={
          <PrimaryButton
            text={texts.discoverFirstOpenButton}
            expand
            onPressed={() => {
              // The page goes back only after the tracking promise has resolved.
              void AnalyticsUtil.trackEvent("DISCO_first_open_popup_interactions", {
                selected_item: "Start browsing CTA selected",
              }).then(() => navigation.back());
            }}
          />
        }
      />
    </div>
  );
}
