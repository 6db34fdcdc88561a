import type { ReactNode } from "react";
import type { TextAlign } from "../../styles/tovra_text";
import styles from "./basic_dialog.module.css";
import { DialogTexts } from "./dialog_texts";

export interface BasicDialogProps {
  title: string;
  /** May be empty: the title then sits right above the action. */
  message: string;
  textAlign?: TextAlign;
  action?: ReactNode;
}

/** The card of most pop-ups: a title, a message and one action area. */
export function BasicDialog({ title, message, textAlign = "center", action }: BasicDialogProps) {
  return (
    <div className={styles.card}>
      <DialogTexts title={title} message={message} textAlign={textAlign} />
      {action ? (
        <>
          <div className={styles.gap24} />
          {action}
        </>
      ) : null}
    </div>
  );
}
