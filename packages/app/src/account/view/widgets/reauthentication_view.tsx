/*
 * Asks the user to sign in again before her account is deleted. The outer component creates the
 * bloc that runs the sign-in; the inner one draws it. Each state of the bloc is used twice: the
 * selector redraws the text and the control for the current provider, while a subscription to the
 * stream handles what must happen once per state, such as opening the confirmation page or showing
 * an error. Controls answer by adding events to the same bloc.
 */
import { BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import {
  CircularLoader,
  CrossFade,
  type PinCodeErrorSignal,
  PrimaryButton,
  TovraPinCodeField,
  TovraText,
} from "@tovra/ui";
import { useEffect, useMemo } from "react";
import { Subject } from "rxjs";
import { EmailSignInLinks, IncomingEmailLinks } from "../../../auth";
import { formatMessage, useL10n } from "../../../l10n";
import { useCloudAuth } from "../../../shared/module/app_context";
import { AccountDeletionConfirmationRoute, useAppRouter } from "../../../shared/routes";
import { useOpenMailApp } from "../../../shared/widgets/mail_app_dialogs";
import { SnackBarView, useSnackBar } from "../../../shared/widgets/snack_bar";
import {
  AuthenticationValidationBloc,
  CheckUserAuthProvider,
  EditOTP,
  SignInWithApple,
  SignInWithGoogle,
  VerifyOTP,
} from "../../bloc/authentication_validation_bloc";
import styles from "../account_pages.module.css";

/** Signing in again before deletion, with the account's own first method. */
export function ReauthenticationView({ reasons }: { reasons: string }) {
  const l10n = useL10n();
  const auth = useCloudAuth();
  const links = useRepository(IncomingEmailLinks);
  const emailLinks = useRepository(EmailSignInLinks);
  return (
    <BlocProvider
      type={AuthenticationValidationBloc}
      create={() =>
        new AuthenticationValidationBloc({
          auth,
          links,
          emailLinks,
          continuePath: "/",
          texts: { otherAccount: l10n.reauthOtherAccount, failed: l10n.reauthFailed },
        })
      }
    >
      <ReauthenticationBody reasons={reasons} />
    </BlocProvider>
  );
}

function ReauthenticationBody({ reasons }: { reasons: string }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(AuthenticationValidationBloc);
  const state = useBlocSelector(AuthenticationValidationBloc, (current) => current);
  const snackBar = useSnackBar();
  const mailApp = useOpenMailApp();
  // Made once and kept, because the code field and the subscription below must share the same
  // subject. A new one on each render would also restart the effect, which lists it as a
  // dependency.
  const shakes = useMemo(() => new Subject<PinCodeErrorSignal>(), []);
  // Navigation and messages hang on the stream and not on the rendered state, so a redraw for
  // another reason can't repeat them.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next.isSuccess) {
        void router.push(AccountDeletionConfirmationRoute({ reasons })).then((answer) => {
          // A failed deletion tried again: her method once more, with a new link or code sent.
          if (answer === "tryAgain") bloc.add(new CheckUserAuthProvider());
        });
      }
      if (next.errorMessage) {
        snackBar.show(next.errorMessage);
        // A plain subject keeps nothing for later: with no code field on screen, as for email, the
        // shake is lost and the snack bar alone tells of the error.
        shakes.next("shake");
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, router, reasons, snackBar.show, shakes]);
  let text = "";
  let control: React.ReactNode = null;
  // While the bloc is loading, a spinner with the same label takes the button's place.
  const button = (label: string, onPressed?: () => void) => (
    <CrossFade
      showFirst={state.isLoading}
      first={
        <div className={styles.centered}>
          <CircularLoader size={28} strokeWidth={4} label={label} />
        </div>
      }
      second={<PrimaryButton text={label} expand onPressed={onPressed} />}
    />
  );
  switch (state.provider) {
    case "email":
      text = formatMessage(l10n.localeName, l10n.confirmEmailText, { email: state.email });
      // The one control that sends the bloc no event: it just opens the mail app.
      control = button(l10n.openMailApp, () => void mailApp.open());
      break;
    case "phone":
      text = formatMessage(l10n.localeName, l10n.confirmPhoneText, { phone: state.phoneNumber });
      // Each edit goes to the bloc as it is typed, since VerifyOTP carries no code itself. Until
      // the state calls the code valid, the button gets no handler.
      control = (
        <>
          <div className={styles.centered}>
            <TovraPinCodeField
              label={l10n.otpCodeLabel}
              errorController={shakes}
              onChanged={(code) => bloc.add(new EditOTP(code))}
            />
          </div>
          <div className={styles.gap32} />
          {button(l10n.next, state.isOTPValid ? () => bloc.add(new VerifyOTP()) : undefined)}
        </>
      );
      break;
    case "google":
      text = formatMessage(l10n.localeName, l10n.confirmGoogleText, { email: state.email });
      control = button(l10n.signInWithGoogle, () => bloc.add(new SignInWithGoogle()));
      break;
    case "apple":
      text = l10n.confirmAppleText;
      control = button(l10n.signInWithApple, () => bloc.add(new SignInWithApple()));
      break;
    // With any other provider the text stays empty, which hides the control too and leaves the
    // heading.
    default:
      break;
  }
  return (
    <div className={styles.body}>
      <TovraText as="h2" text={l10n.confirmAccountHeading} style="labelLarge" />
      {text ? (
        <>
          <div className={styles.gap8} />
          <TovraText as="p" text={text} style="bodyLarge" className={styles.preLine} />
          <div className={styles.gap32} />
          {control}
        </>
      ) : null}
      <SnackBarView bar={snackBar} className={styles.snackBar} role="status" />
      {mailApp.dialog}
    </div>
  );
}
