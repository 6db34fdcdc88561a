import { BasicDialog, PrimaryButton } from "@tovra/ui";
import type { ReactNode } from "react";
import styles from "./dialog_page.module.css";

/** A dialog's card centred on its own route; a tap beside the card reaches the route's barrier beneath. */
export function DialogPage({ children }: { children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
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
