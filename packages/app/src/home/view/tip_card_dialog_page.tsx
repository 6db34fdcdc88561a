import type { HomeTipCardDialog } from "@tovra/services";
import { BasicDialog, ImageDialog, PrimaryButton, useNavigator } from "@tovra/ui";
import { type ReactNode, useEffect, useState } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useAppLanguage } from "../../shared/l10n/use_app_language";
import { DialogPage } from "../../shared/widgets/dialog_page";
import { useCountdown } from "./widgets/use_countdown";

export interface TipCardDialogPageProps {
  dialog: HomeTipCardDialog;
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
    void AnalyticsUtil.trackEvent(analyticsName, {
      selected_item: "Popup appeared",
      message: dialog.title ? texts.title : undefined,
    });
  }, [dialog, texts]);
  const close = (result: boolean) => navigator.maybePop(result);
  const button = (
    <CountdownToProceed
      text={texts.button}
      seconds={dialog.dialogDurationInSeconds ?? 5}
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

/**
 * The label counts from `seconds` down to 0 once a second; one tick after it shows 0 the dialog goes on
 * by itself. Leaving the dialog first stops the count.
 */
function CountdownToProceed({
  text,
  seconds,
  onPressed,
  onEnd,
}: {
  text: string;
  seconds: number;
  onPressed: () => void;
  onEnd: () => void;
}) {
  const left = useCountdown(seconds, onEnd);
  return <PrimaryButton text={`${text} (${left})`} expand onPressed={onPressed} />;
}
