import { BasicDialog, PrimaryButton } from "@tovra/ui";
import type { ReactNode } from "react";
import styles from "./dialog_page.module.css";

export interface DialogPageProps {
  children: ReactNode;
  /** Closes the dialog on a tap beside the card, for routes whose barrier does nothing on a tap. */
  onOutside?: () => void;
}

/**
 * A dialog's card centred on its own route. A tap beside the card reaches the route's barrier beneath,
 * or `onOutside` when given.
 */
export function DialogPage({ children, onOutside }: DialogPageProps) {
  if (!onOutside) return <div className={styles.page}>{children}</div>;
  return (
    <div className={styles.page}>
      <div className={styles.outside} data-testid="dialog-outside" aria-hidden="true" onClick={onOutside} />
      <div className={styles.card}>{children}</div>
    </div>
  );
}

export interface ConfirmationDialogPageProps {
  title: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
}

/** Tells her something went through; its one button closes it. */
export function ConfirmationDialogPage({
  title,
  message,
  buttonText,
  onPressed,
}: ConfirmationDialogPageProps) {
  return (
    <DialogPage>
      <BasicDialog
        title={title}
        message={message}
        textAlign="center"
        action={<PrimaryButton text={buttonText} expand onPressed={onPressed} />}
      />
    </DialogPage>
  );
}
