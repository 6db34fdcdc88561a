import type { ReactNode } from "react";
import styles from "./dialog_frame.module.css";

/**
 * A dialog card over a full-screen area that closes the dialog when tapped outside the card (the route's
 * own barrier does nothing on a tap).
 */
export function DialogFrame({ onOutside, children }: { onOutside: () => void; children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.outside} data-testid="dialog-outside" aria-hidden="true" onClick={onOutside} />
      <div className={styles.card}>{children}</div>
    </div>
  );
}

export { styles as dialogStyles };
