/*
 * Shows an invitation that still waits for its partner, read from PartnerBloc's state, and lets
 * her send or copy its code again. Resending tests the expiry first: a live code is filled into
 * the share template and handed to the share hook, while an expired one becomes an event for the
 * bloc, whose next state decides what the tab shows. Copying goes through the clipboard helper and
 * is confirmed in a snack bar.
 */
import { useBloc, useBlocSelector } from "@tovra/bloc";
import { PrimaryButton, TovraAppBar, TovraText, TovraTextButton } from "@tovra/ui";
import { useEffect } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { SnackBarView, useSnackBar } from "../../shared/widgets/snack_bar";
import { PartnerBloc } from "../bloc/partner_bloc";
import { PartnerInviteChecked } from "../bloc/partner_event";
import { copiedSuccessfully } from "../l10n/partner_texts";
import { inviteExpiresAt, isInviteExpired } from "../rules/invite_code";
import { fillShareText } from "../rules/share_text";
import styles from "./partner.module.css";
import { useShareTemplate } from "./partner_share";
import { copyText, usePartnerTexts, writtenDate } from "./widgets/partner_helpers";
import { useShareSheet } from "./widgets/share_sheet";

/** While her partner has not joined: whom she waits for, the code, and sharing it again. */
export function PartnerPendingInvitePage() {
  const texts = usePartnerTexts();
  const bloc = useBloc(PartnerBloc);
  const invite = useBlocSelector(PartnerBloc, (state) => state.invite);
  // Without an expiry date the line saying how long the code works is left out of the page.
  const expiresAt = inviteExpiresAt(invite);
  // `||` lets an empty name fall through as well as a missing one: a user name of "" with the
  // profile name "Mia" gives "Mia".
  const firstName = useBlocSelector(
    UserBloc,
    (state) => state.user?.firstName || state.profile?.firstName || "User First Name",
  );
  const template = useShareTemplate();
  // `sheet` has to be rendered below. Where the browser cannot share, `share` opens its dialog
  // there and its promise settles only when that dialog is closed.
  const { share, sheet } = useShareSheet();
  const snackBar = useSnackBar();
  const name = invite?.inviteeName ?? "";
  const code = invite?.code ?? "";

  useEffect(() => {
    void AnalyticsUtil.trackScreen("couple-pending_invitation_screen");
  }, []);

  const resend = async () => {
    await AnalyticsUtil.trackEvent("COUPLE_resend_invitation", { selected_item: texts.partnerResend });
    // A code that has run out is not sent again: the check finds no invite and she invites anew.
    if (isInviteExpired(invite)) {
      // PartnerView listens to the same bloc and opens the invitation page when this check ends
      // with the status noInvite.
      bloc.add(new PartnerInviteChecked());
      return;
    }
    // The outcome is not used: shared, dismissed or closed, the page stays as it is.
    await share(fillShareText(template, name, code));
  };
  const copy = async () => {
    await copyText(code);
    snackBar.show(copiedSuccessfully);
  };

  return (
    <div className={styles.page} data-testid="partner-pending">
      <TovraAppBar title={`${firstName} & ${name}`} />
      <div className={styles.body}>
        <div className={styles.tintBox}>
          <TovraText text={texts.partnerWaiting(name)} style="bodyLarge" textAlign="center" />
        </div>
        <TovraText text={texts.partnerWorried(name)} style="titleSmall" textAlign="center" />
        <TovraText text={texts.partnerAdvice} style="bodyMedium" textAlign="center" />
        <TovraText text={texts.partnerCodeLabel} style="labelLarge" textAlign="center" />
        <p className={styles.code} data-testid="invite-code">
          {code}
        </p>
        {expiresAt ? (
          <TovraText
            text={texts.partnerCodeWorksUntil(writtenDate(expiresAt, texts.localeName))}
            style="bodySmall"
            textAlign="center"
          />
        ) : null}
        <PrimaryButton text={texts.partnerResend} expand onPressed={() => void resend()} />
        <TovraTextButton text={texts.partnerCopyCode} expand onPressed={() => void copy()} />
      </div>
      {sheet}
      <SnackBarView bar={snackBar} className={styles.snackBar} role="status" />
    </div>
  );
}
