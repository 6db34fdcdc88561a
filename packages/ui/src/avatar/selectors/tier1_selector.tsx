import { type Color, cssColor } from "../../themes/palette";
import styles from "./selectors.module.css";

export interface Tier1SelectorProps {
  color: Color;
  isMarked: boolean;
  /** The choice's accessible name. */
  label: string;
  onTap: () => void;
}

/** A colour choice: a dot in its colour inside a ring that lights up while worn or pressed. */
export function Tier1Selector({ color, isMarked, label, onTap }: Tier1SelectorProps) {
  return (
    <button
      type="button"
      className={styles.dotRing}
      aria-pressed={isMarked}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.dot} style={{ background: cssColor(color) }} />
    </button>
  );
}
