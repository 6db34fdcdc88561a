/*
 * Runs the last step of deleting an account in one dialog: the question, then progress, then
 * success or failure. The outer component gives the bloc what it needs, including the local
 * cleanup, and the inner one derives title, text and buttons from the bloc's state. Her "Yes" goes
 * to the bloc as an event, and the answer comes back as a new state through the selector.
 */
import { BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import { CFs, DeviceRepository } from "@tovra/services";
import { BasicDialog, CircularLoader, CrossFade, PrimaryButton, TovraTextButton } from "@tovra/ui";
import { useEffect } from "react";
import { AuthBloc } from "../../auth";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { UserReset } from "../../shared/blocs/user/user_event";
import { reportAppError } from "../../shared/errors/app_errors";
import { useCloudAuth } from "../../shared/module/app_context";
import { GetStartedRoute, useAppRouter } from "../../shared/routes";
import { packageInfo } from "../../shared/utils/package_info";
import {
  AccountDeletionConfirmationBloc,
  AccountDeletionConfirmationDeleted,
  AccountDeletionConfirmationDeleting,
  AccountDeletionConfirmationFailed,
  AccountDeletionConfirmed,
} from "../bloc/account_deletion_confirmation_bloc";
import styles from "./account_pages.module.css";

/** Asked once more; "Yes" has the back end delete her account, and only its answer says it is gone. */
export function AccountDeletionConfirmationPage({
  reasons,
  birthday,
}: {
  reasons: string;
  birthday?: string;
}) {
  const auth = useCloudAuth();
  const cfs = useRepository(CFs);
  const device = useRepository(DeviceRepository);
  const userBloc = useBloc(UserBloc);
  const create = () =>
    new AccountDeletionConfirmationBloc(reasons, {
      // Passed as a function so that the account is read when the bloc asks for it, not when the
      // page was built.
      currentUser: () => auth.currentUser,
      birthday,
      packageInfo,
      country: async () => {
        try {
          // The await is needed: returning the bare promise would let a rejection slip past this
          // catch.
          return await device.getCountry();
        } catch {
          // A failed lookup falls back to the repository's current value, which may be undefined,
          // so the bloc must accept a missing country.
          return device.currentCountryOrUndefined;
        }
      },
      cfs,
      forgetAccount: async () => {
        userBloc.add(new UserReset());
        // Imported on demand, so the page itself does not pull in the storage helper.
        const { SecureStorage } = await import("../../shared/helpers/secure_storage");
        // Awaited so that the stored user is removed before the sign-out starts.
        await SecureStorage.removeStoredUser();
        // The back end has ended her sessions with the account; this device lets go of its own.
        await auth.signOut();
      },
      onError: reportAppError,
    });
  return (
    <BlocProvider type={AccountDeletionConfirmationBloc} create={create}>
      <ConfirmationDialog />
    </BlocProvider>
  );
}

function ConfirmationDialog() {
  const l10n = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(AccountDeletionConfirmationBloc);
  const state = useBlocSelector(AccountDeletionConfirmationBloc, (current) => current);
  const isAnonymous = useBlocSelector(AuthBloc, (current) => current.isAnonymous);
  const isDeleting = state instanceof AccountDeletionConfirmationDeleting;
  const isDeleted = state instanceof AccountDeletionConfirmationDeleted;
  // Depending on isDeleted alone sends the event when the state turns to deleted, not on every
  // later render.
  useEffect(() => {
    if (isDeleted) void AnalyticsUtil.trackEvent("SETTINGS_account_deleted");
  }, [isDeleted]);
  // These defaults are the question itself and hold for any state that none of the branches below
  // matches.
  let title = l10n.confirmationTitle;
  let message = l10n.confirmationText;
  let buttons = (
    <div className={styles.dialogButtons}>
      <TovraTextButton
        text={l10n.confirmationYes}
        expand
        onPressed={() => bloc.add(new AccountDeletionConfirmed(isAnonymous))}
      />
      <PrimaryButton text={l10n.confirmationNo} expand onPressed={() => router.pop()} />
    </div>
  );
  // The buttons still hold the "Yes" and "No" pair here; the CrossFade below shows the loader in
  // their place while isDeleting is true.
  if (isDeleting) {
    title = l10n.deletingTitle;
    message = l10n.deletingText;
  } else if (isDeleted) {
    title = l10n.deletedTitle;
    message = l10n.deletedText;
    // Replacing the whole route stack leaves no page of the deleted account to go back to.
    buttons = (
      <PrimaryButton text={l10n.gotIt} expand onPressed={() => void router.replaceAll(GetStartedRoute)} />
    );
  } else if (state instanceof AccountDeletionConfirmationFailed) {
    title = l10n.deletionFailedTitle;
    message = l10n.deletionFailedText;
    // Her account is as it was: an anonymous one asks again at once; one with a sign-in method goes back
    // to the check for a fresh link or code, as the back end deletes only after a recent sign-in.
    buttons = (
      <div className={styles.dialogButtons}>
        <TovraTextButton text={l10n.deletionFailedClose} expand onPressed={() => router.pop()} />
        <PrimaryButton
          text={l10n.deletionFailedTryAgain}
          expand
          onPressed={() => {
            void AnalyticsUtil.trackEvent("SETTINGS_account_deletion_actions", {
              selected_item: "Try again - deletion failed",
            });
            // The popped value "tryAgain" tells the page below to start over, while the close
            // button pops without a value.
            if (isAnonymous) bloc.add(new AccountDeletionConfirmed(true));
            else router.pop("tryAgain");
          }}
        />
      </div>
    );
  }
  // Undefined drops the attribute altogether, whereas React would write false out as
  // aria-busy="false".
  return (
    <div aria-busy={isDeleting || undefined}>
      <BasicDialog
        title={title}
        message={message}
        action={
          <CrossFade
            showFirst={isDeleting}
            first={
              <div className={styles.centered}>
                <CircularLoader size={28} strokeWidth={4} label={l10n.deletingTitle} />
              </div>
            }
            second={buttons}
          />
        }
      />
    </div>
  );
}
