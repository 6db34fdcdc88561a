/*
 * Shows a campaign from a push message as an image dialog whose button carries a countdown. Title,
 * message and button text are each taken from the notification in the app's language, with a
 * localized default behind them. The press and the countdown's end run the same function, and a
 * ref they share keeps the address from opening a second time. A tap outside only asks the
 * navigator to pop the page.
 */
import type { CampaignDialogContent, LocalizedContent } from "@tovra/services";
import { CountdownButton, ImageDialog, useNavigator } from "@tovra/ui";
import { useRef } from "react";
import { useAppLanguage } from "../../app_shell";
import { useL10n } from "../../l10n";
import { DialogPage } from "../../shared/widgets/dialog_page";
import { openExternally } from "../data/external_links";
import { DialogPicture } from "./widgets/dialog_picture";

function textOr(content: LocalizedContent | undefined, language: string, fallback: string): string {
  const text = content?.localisedContent(language);
  // An empty translation falls back just like a missing one, which ?? would let through.
  return text ? text : fallback;
}

export interface CampaignDialogPageProps {
  notification: CampaignDialogContent;
}

/** A campaign from a push message: its button, or the end of its countdown, opens its address once. */
export function CampaignDialogPage({ notification }: CampaignDialogPageProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const language = useAppLanguage();
  const hasOpened = useRef(false);
  const open = () => {
    // A press opens it; the countdown's end opens it only when nothing did yet.
    if (hasOpened.current) return;
    if (!notification.redirectUrl) return;
    // Set only after the address check, so a campaign without an address never counts as opened.
    hasOpened.current = true;
    openExternally(notification.redirectUrl);
  };
  return (
    <DialogPage onOutside={() => navigator.maybePop()}>
      <ImageDialog
        title={textOr(notification.title, language, l10n.campaignDefaultTitle)}
        message={textOr(notification.body, language, l10n.campaignDefaultBody)}
        textAlign="center"
        image={<DialogPicture imageUrl={notification.imageUrl} />}
        actions={
          <CountdownButton
            text={textOr(notification.buttonCta, language, l10n.campaignLetsGo)}
            {...(notification.duration !== undefined ? { duration: notification.duration } : {})}
            onPressed={open}
            onEnd={open}
          />
        }
      />
    </DialogPage>
  );
}
