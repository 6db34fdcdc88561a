/*
 * Shows a tip card's own dialog with a single countdown button and answers its route with a
 * boolean. Pressing the button and letting the count end both close with true, and differ only in
 * the event tracked just before. The page opens no address itself: the tip card that pushed the
 * route does so when it gets true.
 */
import type { HomeTipCardDialog } from "@tovra/services";
import { BasicDialog, CountdownButton, ImageDialog, useNavigator } from "@tovra/ui";
import { type ReactNode, useEffect, useState } from "react";
import { useAppLanguage } from "../../app_shell";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { DialogPage } from "../../shared/widgets/dialog_page";

export interface TipCardDialogPageProps {
  dialog: HomeTipCardDialog;
  /**
   * Its presence chooses the layout: `ImageDialog` with a picture, `BasicDialog` without one.
   */
  image?: ReactNode;
}

const analyticsName = "HOME_home_tip_card_popup_interactions";

/** A tip card's own dialog: its button counts down and then goes on by itself; closes with true to go on. */
export function TipCardDialogPage({ dialog, image }: TipCardDialogPageProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const language = useAppLanguage();
  // Fixed when the dialog opens: a language change leaves them as they are.
  const [texts] = useState(() => ({
    title: dialog.title ? dialog.title.localisedContent(language) : l10n.tipCardDialogTitle,
    description: dialog.description
      ? dialog.description.localisedContent(language)
      : l10n.tipCardDialogDescription,
    button: dialog.actionProceed ? dialog.actionProceed.localisedContent(language) : l10n.tipCardDialogOpen,
  }));
  useEffect(() => {
    // `texts` stays the same object while the dialog is open, so a language change does not track
    // a second appearance.
    void AnalyticsUtil.trackEvent(analyticsName, {
      selected_item: "Popup appeared",
      message: dialog.title ? texts.title : undefined,
    });
  }, [dialog, texts]);
  // The tip card tests for exactly true, so false opens nothing.
  const close = (result: boolean) => navigator.maybePop(result);
  // Only a missing duration falls back to 5; a duration of 0 is kept, since `??` replaces just
  // null and undefined.
  const button = (
    // It goes on by itself one tick after it shows 0.
    <CountdownButton
      text={texts.button}
      duration={dialog.dialogDurationInSeconds ?? 5}
      endsAtZero
      onPressed={() => {
        void AnalyticsUtil.trackEvent(analyticsName, {
          selected_item: "Lets go selected",
          message: texts.title,
        });
        close(true);
      }}
      onEnd={() => {
        void AnalyticsUtil.trackEvent(analyticsName, {
          selected_item: "Countdown auto redirected",
          message: texts.title,
        });
        close(true);
      }}
    />
  );
  return (
    <DialogPage onOutside={() => close(false)}>
      {image ? (
        <ImageDialog
          title={texts.title}
          message={texts.description}
          textAlign="center"
          image={image}
          actions={button}
        />
      ) : (
        <BasicDialog title={texts.title} message={texts.description} textAlign="center" action={button} />
      )}
    </DialogPage>
  );
}
