import type { ReactNode } from "react";
import styles from "./bubbles.module.css";

export interface BubbleAnswerProps {
  maxWidth?: number;
  children: ReactNode;
  /** The top-left corner is sharp (the first bubble of an answer). */
  sharpCorner?: boolean;
}

/** The assistant's chat bubble. */
export function BubbleAnswer({ maxWidth = 300, children, sharpCorner = false }: BubbleAnswerProps) {
  return (
    <div
      className={styles.answer}
      style={{ maxWidth, borderTopLeftRadius: sharpCorner ? 4 : 10 }}
      data-sharp={sharpCorner}
    >
      {children}
    </div>
  );
}
