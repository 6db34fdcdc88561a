/*
 * Asks for confirmation and drives the sign-out across two parts: `UserBloc` receives the request,
 * and the cloud auth stream tells when it has taken effect. Navigation waits for that stream to
 * report no user. Both answers are recorded under a dialog name that depends on whether the
 * account is anonymous.
 */
import { useBloc, useBlocSelector } from "@tovra/bloc";
import { BasicDialog, CircularLoader, PrimaryButton, TovraTextButton } from "@tovra/ui";
import { useMemo, useState } from "react";
import { filter, firstValueFrom } from "rxjs";
import { AuthBloc } from "../../auth";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { UserSignOut } from "../../shared/blocs/user/user_event";
import { reportAppError } from "../../shared/errors/app_errors";
import { useCloudAuth } from "../../shared/module/app_context";
import { GetStartedRoute, useAppRouter } from "../../shared/routes";
import styles from "./sign_out_page.module.css";

/**
 * The sign-out question; an anonymous account is warned that data not backed up is lost. Yes signs
 * her out (on this device even when the back end cannot be reached) and leaves get-started alone on
 * the stack; no closes the dialog.
 */
export function SignOutPage() {
  const texts = useL10n();
  const userBloc = useBloc(UserBloc);
  const auth = useCloudAuth();
  const router = useAppRouter();
  const isAnonymous = useBlocSelector(AuthBloc, (state) => state.isAnonymous);
  const isUserInitialized = useBlocSelector(UserBloc, (state) => state.isUserInitialized);
  const [isSigningOut, setSigningOut] = useState(false);
  // Read once, as the buttons are built.
  const dialogName = useMemo(
    () => (isAnonymous ? "Anonymous Sign Out Dialog" : "Sign Out Dialog"),
    [isAnonymous],
  );
  // Yes and No share this event; `message` tells the anonymous dialog from the ordinary one.
  const record = (selectedItem: string) =>
    void AnalyticsUtil.trackEvent("SETTINGS_sign_out_options_selected", {
      selected_item: selectedItem,
      message: dialogName,
    });
  const signOut = async () => {
    // Recorded before the sign-out starts, so the dialog name still describes the account she is
    // leaving.
    record("Yes");
    setSigningOut(true);
    // `firstValueFrom` subscribes at once, so this must stand before the event is added;
    // subscribing afterwards could miss the null user and leave the wait below hanging.
    const signedOut = firstValueFrom(auth.authStateChanges().pipe(filter((user) => user === null)));
    userBloc.add(new UserSignOut());
    await signedOut;
    // Replacing the whole stack leaves no signed-in page to go back to.
    await router.replaceAll(GetStartedRoute);
  };
  // Only `undefined` counts as not yet known; `false` already shows the buttons. Swapping them for
  // the spinner also prevents a second Yes during sign-out.
  const isBusy = isSigningOut || isUserInitialized === undefined;
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label={texts.outConfirmation}>
      <BasicDialog
        title={texts.outConfirmation}
        message={isAnonymous ? texts.outAnonymousMessage : texts.outMessage}
        action={
          isBusy ? (
            <div className={styles.center}>
              <CircularLoader size={28} strokeWidth={4} label={texts.outConfirmation} />
            </div>
          ) : (
            <div className={styles.actions}>
              <TovraTextButton
                text={texts.outYes}
                expand
                onPressed={() => void signOut().catch(reportAppError)}
              />
              <PrimaryButton
                text={texts.outNo}
                expand
                onPressed={() => {
                  record("No");
                  router.pop();
                }}
              />
            </div>
          )
        }
      />
    </div>
  );
}
