/*
 * Holds the two screens of e-mail link sign-in: one asks for a link, the other takes the link once
 * it is opened. Both build an AuthEmailBloc through the same hook and show AuthEmailView, which
 * turns its state into a loader, a button, an alert and the step to onboarding. Sending is started
 * along with the bloc, while redeeming waits until handOver has answered. Without a remembered
 * address, a form asks for it before any bloc is made.
 */
import { BlocProvider, useBloc, useBlocState, useRepository } from "@tovra/bloc";
import { CircularLoader, CrossFade, PrimaryButton, TovraText } from "@tovra/ui";
import { isEmail } from "@tovra/utils";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { isDevelopmentServer } from "../../shared/build_settings";
import { useCloudAuth } from "../../shared/module/app_context";
import { AuthEmailLinkRoute, OnboardingReturningUserRoute, useAppRouter } from "../../shared/routes";
import {
  AuthEmailBloc,
  AuthEmailDeepLinkSignIn,
  AuthEmailResendMagicLink,
  AuthEmailSendMagicLink,
  browserEmailForSignIn,
} from "../bloc/auth_email_bloc";
import { EmailSignInLinks } from "../data/email_sign_in_links";
import { IncomingEmailLinks } from "../data/incoming_email_links";
import styles from "./auth_email_page.module.css";
import { EmailField } from "./widgets/email_field";
import { SignInAppBar } from "./widgets/sign_in_app_bar";
import { ResendLine, SignInSnackBar } from "./widgets/sign_in_snack_bar";

/**
 * Length in seconds of the countdown shown after a link was sent.
 */
const resendSeconds = 120;

/**
 * Returns a factory, not a bloc: the hooks have to run during render, whereas BlocProvider decides
 * when to call create.
 */
function useAuthEmailBloc(email: string) {
  const auth = useCloudAuth();
  const emailLinks = useRepository(EmailSignInLinks);
  const incoming = useRepository(IncomingEmailLinks);
  return () =>
    new AuthEmailBloc(email, {
      auth,
      emailLinks,
      continuePath: AuthEmailLinkRoute.entry.path as string,
      incoming,
      emailStore: browserEmailForSignIn,
    });
}

/** Sends a sign-in link to the address as soon as it is shown; the link brings her back signed in. */
export function AuthEmailPage({ email }: { email: string }) {
  const create = useAuthEmailBloc(email);
  useEffect(() => {
    void AnalyticsUtil.trackScreen("onboarding-sign_in_using_email_link_screen");
  }, []);
  return (
    <BlocProvider
      type={AuthEmailBloc}
      create={create}
      start={(bloc) => bloc.add(new AuthEmailSendMagicLink())}
    >
      <AuthEmailView />
    </BlocProvider>
  );
}

/**
 * Where the link leads: the app opened at its own address with the link's code. The address it was
 * sent to is known on the device that asked for it; elsewhere she confirms it first.
 */
export function AuthEmailLinkPage() {
  // RedeemLink mounts only once there is an address, so no link is handed over or redeemed while
  // the form is still showing.
  const texts = useL10n();
  const _router = useAppRouter();
  // Read once at mount, so a later change of the browser's address cannot swap the link being
  // redeemed.
  const [link] = useState(() => window.location.href);
  const [email, setEmail] = useState(() => browserEmailForSignIn.read());
  const [typed, setTyped] = useState("");
  if (!email) {
    return (
      <div className={styles.page}>
        <SignInAppBar />
        <form
          className={styles.body}
          onSubmit={(event) => {
            // Stops the browser's own submit, which would reload the page and lose the typed
            // address.
            event.preventDefault();
            // The form's submit is a second way in besides the button's handler, so the address is
            // checked here too. The trimmed text is both what is tested and what is kept.
            if (isEmail(typed.trim())) setEmail(typed.trim());
          }}
        >
          <TovraText as="h1" text={texts.elConfirmEmail} style="titleSmall" textAlign="center" />
          <EmailField label={texts.ceEmail} onChanged={setTyped} />
          <PrimaryButton
            text={texts.ceNext}
            expand
            onPressed={isEmail(typed.trim()) ? () => setEmail(typed.trim()) : undefined}
          />
        </form>
      </div>
    );
  }
  return <RedeemLink email={email} link={link} />;
}

/** Redeems the link here unless the tab that asked for it takes it: a link is redeemed once. */
function RedeemLink({ email, link }: { email: string; link: string }) {
  const create = useAuthEmailBloc(email);
  const incoming = useRepository(IncomingEmailLinks);
  return (
    <BlocProvider
      type={AuthEmailBloc}
      create={() => {
        // The bloc is returned at once, while the hand-over is still being settled; the view
        // bridges that time with its loader.
        const bloc = create();
        void incoming.handOver(link).then((isHandedOver) => {
          // The answer may come after the page was left, when the bloc may already be closed and
          // must get no more events.
          if (!isHandedOver && !bloc.isClosed) bloc.add(new AuthEmailDeepLinkSignIn(link));
        });
        return bloc;
      }}
    >
      <AuthEmailView isRedeeming />
    </BlocProvider>
  );
}

function AuthEmailView({ isRedeeming = false }: { isRedeeming?: boolean }) {
  const texts = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(AuthEmailBloc);
  const state = useBlocState(AuthEmailBloc);
  // Serves as the key of the snack bar: a higher count mounts a new bar, so the same text can
  // appear twice in a row.
  const [failures, setFailures] = useState(0);
  // A ref, as remembering the last status must not cause another render.
  const lastStatus = useRef(state.status);
  useEffect(() => {
    const before = lastStatus.current;
    lastStatus.current = state.status;
    // Stands before the early return below, so a message counts even when the status has not
    // changed.
    if (state.errorMessage) setFailures((count) => count + 1);
    // The effect runs on every state change. Without this check, a change that leaves the status
    // at "signInSuccess" would push the onboarding route again.
    if (state.status === before) return;
    if (state.status === "signInSuccess") void router.push(OnboardingReturningUserRoute);
    if (state.status === "signInFailed") {
      void AnalyticsUtil.trackEvent("ONB_login_failed", {
        error_message: "Error while logging in through deep link",
        selected_item: "auth email > screens > mobile_view | build",
      });
    }
  }, [state, router]);
  const isSent = state.status === "magicLinkSent";
  // While redeeming, "initial" also counts as work, so the loader covers the wait for handOver,
  // before the bloc has been given an event.
  const isWorking =
    state.isSendingLink || state.isPendingResponse || (isRedeeming && state.status === "initial");
  const label = isSent ? texts.elOpenMail : texts.elSendLink;
  // The raw message is not shown; it only picks a text. A failed sign-in with "invalid-link" gives
  // elInvalidLink and any other failed sign-in elUnable; a message under another status gives
  // elSendFailed, and no message gives an empty text.
  const failureText =
    state.status === "signInFailed"
      ? state.errorMessage === "invalid-link"
        ? texts.elInvalidLink
        : texts.elUnable
      : state.errorMessage
        ? texts.elSendFailed
        : "";
  return (
    <div className={styles.page}>
      <SignInAppBar />
      <div className={styles.body}>
        <TovraText as="h1" text={texts.elTitle} style="titleLarge" textAlign="center" />
        <TovraText as="p" text={texts.elText(state.email)} style="bodyMedium" textAlign="center" />
        {isRedeeming && state.status === "signInFailed" ? null : (
          <CrossFade
            showFirst={isWorking}
            first={
              <div className={styles.center}>
                <CircularLoader size={28} strokeWidth={4} label={label} />
              </div>
            }
            second={
              <PrimaryButton
                text={label}
                expand
                onPressed={
                  !isEmail(state.email)
                    ? undefined
                    : isSent
                      ? () => {
                          void AnalyticsUtil.trackEvent("ONB_returning_user_email_option_selected", {
                            selected_item: label,
                          });
                          // Called straight from the click without waiting for the analytics call,
                          // as browsers may block window.open outside a user's gesture.
                          openMailApp();
                        }
                      : isRedeeming
                        ? undefined
                        : () => bloc.add(new AuthEmailSendMagicLink())
                }
              />
            }
          />
        )}
        {isSent ? <ResendCountdownText onResend={() => bloc.add(new AuthEmailResendMagicLink())} /> : null}
      </div>
      <SignInSnackBar key={failures} text={failureText} />
    </div>
  );
}

/**
 * Mounted only while the status is "magicLinkSent", so leaving that status and coming back starts
 * a full countdown.
 */
function ResendCountdownText({ onResend }: { onResend: () => void }) {
  const texts = useL10n();
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Without this the timer would go on setting state after the countdown is gone.
    return () => clearInterval(timer);
  }, []);
  // Worked out from the clock, not by counting ticks, so late timers in a background tab do not
  // lengthen the wait. After 45.7 seconds it gives 120 - 45 = 75, and from 120 seconds on it stays
  // at 0.
  const left = Math.max(0, resendSeconds - Math.floor((now - startedAt) / 1000));
  return (
    <ResendLine
      countdown={left}
      waiting={texts.elResendIn}
      ready={texts.elResend}
      here={texts.elHere}
      onResend={() => {
        void AnalyticsUtil.trackEvent("ONB_returning_user_email_option_selected", {
          selected_item: "Resend magic link",
        });
        onResend();
        setStartedAt(Date.now());
        // Moved along with startedAt: an older `now` would make the difference negative, and
        // Math.floor would turn -500 ms into -1, showing 121 until the next tick.
        setNow(Date.now());
      }}
    />
  );
}

/** The browser has no chooser of mail apps: the development mailbox in development, else the mail handler. */
function openMailApp(): void {
  // With noopener the new window gets no reference back to this one.
  window.open(isDevelopmentServer ? "/dev/mailbox" : "mailto:", "_blank", "noopener");
}
