import type { ReactNode } from "react";
import styles from "./cross_fade.module.css";

export interface CrossFadeProps {
  /** Which form shows: the first or the second. */
  showFirst: boolean;
  first: ReactNode;
  second: ReactNode;
  /** Milliseconds; 300 in every use. */
  duration?: number;
  className?: string;
}

/**
 * Two forms of one control stacked in one place, cross-fading when the choice changes. Both exist from the
 * start; the hidden one is inert, so it takes no taps and is skipped by assistive technology.
 */
export function CrossFade({ showFirst, first, second, duration = 300, className }: CrossFadeProps) {
  const transition = `opacity ${duration}ms`;
  return (
    <div className={className ? `${styles.stack} ${className}` : styles.stack}>
      <div className={styles.layer} style={{ opacity: showFirst ? 1 : 0, transition }} inert={!showFirst}>
        {first}
      </div>
      <div className={styles.layer} style={{ opacity: showFirst ? 0 : 1, transition }} inert={showFirst}>
        {second}
      </div>
    </div>
  );
}
