import { htmlToText } from "@tovra/utils";
import type { ReactNode } from "react";
import { TovraText } from "../../styles/tovra_text";
import styles from "./bottom_sheet_card.module.css";

export interface BottomSheetCardProps {
  /** "🔔" when absent. */
  emoji?: string;
  title: string;
  message: string;
  primaryAction: ReactNode;
  secondaryAction: ReactNode;
  /** The message is HTML: its plain text is shown. */
  isHtml?: boolean;
}

/** The card that presents a home tip: emoji, title, a three-line message and two actions. */
export function BottomSheetCard({
  emoji = "🔔",
  title,
  message,
  primaryAction,
  secondaryAction,
  isHtml = false,
}: BottomSheetCardProps) {
  const shown = isHtml ? htmlToText(message) : message;
  return (
    <div className={styles.card}>
      <div className={styles.top}>
        <span>
          <TovraText text={emoji} style="labelMedium" />
        </span>
        <span className={styles.gap8} />
        <div className={styles.texts}>
          <TovraText as="h2" text={title} style="labelMedium" />
          <span className={styles.gap4} />
          <TovraText text={shown} style="bodySmall" maxLines={3} overflow="ellipsis" />
        </div>
      </div>
      <div className={styles.gap16} />
      <div className={styles.actions}>
        {secondaryAction}
        <span className={styles.gap4w} />
        {primaryAction}
      </div>
    </div>
  );
}
