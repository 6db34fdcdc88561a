import { BasicDialog, HelpButton, ModalOverlay, PrimaryButton } from "@tovra/ui";
import { useL10n } from "../../../l10n";
import styles from "../account_pages.module.css";

/** The text a linking page closes with when the link was made. */
export const linkSuccess = "success";

/** "Great, you're all set up!" and its one button. */
export function LinkSuccessCard({ onGotIt }: { onGotIt: () => void }) {
  const l10n = useL10n();
  return (
    <BasicDialog
      title={l10n.linkSuccessTitle}
      message={l10n.linkSuccessText}
      action={<PrimaryButton text={l10n.gotIt} expand onPressed={onGotIt} />}
    />
  );
}

/** "Oops!" with a retry; the page shows the failure's own text at the bottom and a help button. */
export function LinkErrorCard({ onGotIt }: { onGotIt: () => void }) {
  const l10n = useL10n();
  return (
    <BasicDialog
      title={l10n.linkErrorTitle}
      message={l10n.linkErrorText}
      action={<PrimaryButton text={l10n.gotIt} expand onPressed={onGotIt} />}
    />
  );
}

/** The failure's text in red at the bottom of the screen, and the help button above it. */
export function LinkErrorFooter({ message, onHelp }: { message: string; onHelp: () => void }) {
  return (
    <div className={styles.linkErrorFooter}>
      <div className={styles.helpButton}>
        <HelpButton label="Help" onPressed={onHelp} />
      </div>
      {message ? (
        <p role="alert" className={styles.linkErrorMessage}>
          {message}
        </p>
      ) : null}
    </div>
  );
}

/** The outcome of a linking page opened from the profile: success, or the failure with its text. */
export function LinkResponseDialog({
  response,
  onClose,
  onHelp,
}: {
  response: string;
  onClose: () => void;
  onHelp: (message: string) => void;
}) {
  const l10n = useL10n();
  const isSuccess = response === linkSuccess;
  return (
    <ModalOverlay
      ariaLabel={isSuccess ? l10n.linkSuccessTitle : l10n.linkErrorTitle}
      barrierDismissible={false}
    >
      {isSuccess ? (
        <LinkSuccessCard onGotIt={onClose} />
      ) : (
        <>
          <LinkErrorCard onGotIt={onClose} />
          <LinkErrorFooter message={response} onHelp={() => onHelp(response)} />
        </>
      )}
    </ModalOverlay>
  );
}
