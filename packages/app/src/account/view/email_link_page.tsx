/*
 * Attaches an e-mail address to the current account by means of a link sent to it. EmailLinkPage
 * gathers the sign-in and storage services and builds an EmailLinkBloc; the view then moves
 * through entering the address, sending the link and waiting for it to come back. One main button
 * serves two of these stages, first sending and then opening the mail app. When the bloc's state
 * carries a response, the page closes with it.
 */
import { BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import { UserRepository } from "@tovra/services";
import {
  AppBarBackButton,
  CircularLoader,
  CrossFade,
  PrimaryButton,
  TovraAppBar,
  TovraText,
} from "@tovra/ui";
import { useEffect } from "react";
import { EmailField, EmailSignInLinks, IncomingEmailLinks } from "../../auth";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { reportAppError } from "../../shared/errors/app_errors";
import { useCloudAuth } from "../../shared/module/app_context";
import { useAppRouter } from "../../shared/routes";
import { useOpenMailApp } from "../../shared/widgets/mail_app_dialogs";
import { EmailChanged, EmailLinkBloc, SendMagicLink, VerifyMagicLink } from "../bloc/email_link_bloc";

import styles from "./account_pages.module.css";

/** Links an e-mail address to her account; closes with "success" or why it failed, nothing when left. */
export function EmailLinkPage() {
  const auth = useCloudAuth();
  const userRepository = useRepository(UserRepository);
  const links = useRepository(IncomingEmailLinks);
  const emailLinks = useRepository(EmailSignInLinks);
  useEffect(() => void AnalyticsUtil.trackScreen("onboarding-sign_in_using_email_link_screen"), []);
  return (
    <BlocProvider
      type={EmailLinkBloc}
      create={() =>
        new EmailLinkBloc({
          auth,
          userRepository,
          links,
          emailLinks,
          continuePath: "/",
          onError: reportAppError,
        })
      }
    >
      <EmailLinkView />
    </BlocProvider>
  );
}

function EmailLinkView() {
  const l10n = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(EmailLinkBloc);
  const state = useBlocSelector(EmailLinkBloc, (current) => current);
  const mailApp = useOpenMailApp();
  // A response of any kind, success or failure, ends the page, so failures reported this way are
  // shown by whoever opened it. A failed send is a separate flag and keeps the page open with an
  // error under the field.
  useEffect(() => {
    if (state.response) router.pop(state.response);
  }, [state.response, router]);
  useEffect(() => {
    // Back from the mailbox: wait for the link, which reaches the page from the tab it opened in.
    const onVisible = () => {
      // Verification starts when the tab becomes visible again, provided a link was sent and none
      // is being verified; the last test keeps repeated tab switches from starting it twice. The
      // state is read from the bloc at that moment, so the listener need not be replaced after
      // each change.
      if (document.visibilityState === "visible" && bloc.state.isMagicLinkSent && !bloc.state.isVerifying)
        bloc.add(new VerifyMagicLink());
    };
    document.addEventListener("visibilitychange", onVisible);
    // The listener sits on the document, which outlives the page; left in place it would go on
    // sending events to this bloc.
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, [bloc]);
  // An empty field is not reported as invalid, so no error greets the user on opening. Once
  // something is typed, an invalid address takes precedence over the message about a failed send.
  const showError = state.email !== "" && !state.isEmailValid;
  // Sending and verifying both replace the button with the loader, though only sending or an
  // already sent link locks the field.
  const isBusy = state.isLoading || state.isVerifying;
  return (
    <div className={styles.page}>
      <TovraAppBar leading={<AppBarBackButton onPressed={() => router.pop()} />} />
      <div className={`${styles.body} ${styles.grow}`}>
        <TovraText as="h1" text={l10n.emailLinkHeading} style="titleSmall" textAlign="center" />
        <div className={styles.gap24} />
        <EmailField
          label={l10n.emailHint}
          errorText={showError ? l10n.emailInvalid : state.sendFailed ? l10n.emailSendFailed : ""}
          disabled={state.isLoading || state.isMagicLinkSent}
          onChanged={(text) => bloc.add(new EmailChanged(text))}
        />
        <div className={styles.grow} />
        <div className={styles.saveSlot}>
          <CrossFade
            showFirst={isBusy}
            first={<CircularLoader size={28} strokeWidth={4} label={l10n.emailLinkHeading} />}
            second={
              <PrimaryButton
                text={state.isMagicLinkSent ? l10n.openMailApp : l10n.next}
                expand
                onPressed={
                  state.isEmailValid && !state.isLoading
                    ? () => {
                        // Drops focus from the address field, which on phones also closes the
                        // on-screen keyboard before the next step.
                        (document.activeElement as HTMLElement | null)?.blur();
                        if (state.isMagicLinkSent) void mailApp.open();
                        else bloc.add(new SendMagicLink());
                      }
                    : undefined
                }
              />
            }
          />
        </div>
      </div>
      {mailApp.dialog}
    </div>
  );
}
