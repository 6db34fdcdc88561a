import type { ReactNode } from "react";
import { type TextAlign, TovraText } from "../../styles/tovra_text";
import styles from "./basic_dialog.module.css";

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
      <TovraText as="h2" text={title} style="titleSmall" textAlign={textAlign} />
      {message !== "" ? (
        <>
          <div className={styles.gap8} />
          <TovraText as="p" text={message} style="bodyLarge" textAlign={textAlign} />
        </>
      ) : null}
      {action ? (
        <>
          <div className={styles.gap24} />
          {action}
        </>
      ) : null}
    </div>
  );
}
