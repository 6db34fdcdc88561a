import styles from "./bubbles.module.css";

export interface BubbleQuestionProps {
  text: string;
  maxWidth?: number;
  /** The bottom-right corner is sharp (the user's latest message). */
  sharpCorner?: boolean;
}

/** The user's chat bubble, as narrow as its longest line. */
export function BubbleQuestion({ text, maxWidth = 300, sharpCorner = false }: BubbleQuestionProps) {
  return (
    <div
      className={styles.question}
      style={{ maxWidth, borderBottomRightRadius: sharpCorner ? 4 : 10 }}
      data-sharp={sharpCorner}
    >
      {text}
    </div>
  );
}
