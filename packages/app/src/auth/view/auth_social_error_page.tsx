/*
 * Shows the message it is handed in a modal dialog and keeps no state of its own. The confirm
 * button pops this route, uncovering the page beneath, while the help button pushes the form on
 * top, so the dialog stays in the stack to come back to.
 */
import { BasicDialog, HelpButton, PrimaryButton } from "@tovra/ui";
import { useL10n } from "../../l10n";
import { HelpFormRoute, useAppRouter } from "../../shared/routes";
import styles from "./auth_social_page.module.css";

/** A failed social sign-in: the failure's text, and a way to the help form. */
export function AuthSocialErrorPage({ errorMessage }: { errorMessage: string }) {
  const texts = useL10n();
  const router = useAppRouter();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={texts.soOops}>
      <div className={styles.card}>
        <BasicDialog
          title={texts.soOops}
          message={errorMessage}
          action={<PrimaryButton text={texts.soGotIt} expand onPressed={() => router.pop()} />}
        />
      </div>
      <div className={styles.help}>
        <HelpButton label="Help" onPressed={() => void router.push(HelpFormRoute(undefined))} />
      </div>
    </div>
  );
}
