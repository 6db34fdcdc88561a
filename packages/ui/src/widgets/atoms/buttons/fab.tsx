/*
 * Draws a round button whose icon and label stay white and whose press goes straight to the
 * caller's callback.
 */
import { TovraText } from "../../../styles/tovra_text";
import { TovraColors } from "../../../themes/palette";
import { TovraIcon } from "../tovra_icon";
import styles from "./fab.module.css";

export interface FABProps {
  /**
   * Used for both width and height, in pixels; the icon stays 24 whatever the size.
   */
  size?: number;
  icon: number;
  label: string;
  /**
   * Absent: the button is disabled.
   */
  onPressed?: () => void;
}

/** The round brand-red floating button: an icon over a short label. */
export function FAB({ size = 72, icon, label, onPressed }: FABProps) {
  return (
    <button
      type="button"
      className={styles.fab}
      style={{ width: size, height: size }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      <TovraIcon glyph={icon} size={24} color={TovraColors.white} />
      <span className={styles.gap} />
      <TovraText text={label} style="bodySmall" color={TovraColors.white} textAlign="center" />
    </button>
  );
}
