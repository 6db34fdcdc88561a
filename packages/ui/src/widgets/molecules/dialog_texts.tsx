import { type TextAlign, TovraText } from "../../styles/tovra_text";
import styles from "./dialog_texts.module.css";

export interface DialogTextsProps {
  title: string;
  /** May be empty: nothing then stands below the title. */
  message: string;
  textAlign: TextAlign;
}

/** A pop-up card's title and, below it, its message. */
export function DialogTexts({ title, message, textAlign }: DialogTextsProps) {
  return (
    <>
      <TovraText as="h2" text={title} style="titleSmall" textAlign={textAlign} />
      {message !== "" ? (
        <>
          <div className={styles.gap} />
          <TovraText as="p" text={message} style="bodyLarge" textAlign={textAlign} />
        </>
      ) : null}
    </>
  );
}
