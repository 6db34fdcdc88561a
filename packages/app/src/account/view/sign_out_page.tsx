import { useBloc } from "@tovra/bloc";
import { PrimaryButton, SecondaryButton, TovraText } from "@tovra/ui";
import { useState } from "react";
import { filter, firstValueFrom } from "rxjs";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { UserSignOut } from "../../shared/blocs/user/user_event";
import { reportAppError } from "../../shared/errors/app_errors";
import { useCloudAuth } from "../../shared/module/app_context";
import { GetStartedRoute, useAppRouter } from "../../shared/routes";
import styles from "./sign_out_page.module.css";

/**
 * The sign-out question. Yes signs her out (on this device even when the back end cannot be reached) and
 * leaves get-started alone on the stack; no closes the dialog.
 */
export function SignOutPage() {
  const userBloc = useBloc(UserBloc);
  const auth = useCloudAuth();
  const router = useAppRouter();
  const [isSigningOut, setSigningOut] = useState(false);
  const signOut = async () => {
    setSigningOut(true);
    const signedOut = firstValueFrom(auth.authStateChanges().pipe(filter((user) => user === null)));
    userBloc.add(new UserSignOut());
    await signedOut;
    await router.replaceAll(GetStartedRoute);
  };
  return (
    <div className={styles.card}>
      <TovraText as="h1" text="Sign out?" style="titleLarge" textAlign="center" />
      <PrimaryButton
        text="Sign out"
        onPressed={isSigningOut ? undefined : () => void signOut().catch(reportAppError)}
        expand
      />
      <SecondaryButton text="Cancel" onPressed={() => router.pop()} expand />
    </div>
  );
}
