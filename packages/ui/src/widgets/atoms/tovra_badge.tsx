/*
 * Draws a label in a coloured inline box, with per-side insets turned into CSS shorthand.
 */
import { TovraText } from "../../styles/tovra_text";
import { type Color, cssColor, TovraColors } from "../../themes/palette";
import styles from "./tovra_badge.module.css";

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TovraBadgeProps {
  label: string;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  color?: Color;
  textColor?: Color;
}

/**
 * CSS shorthand runs top, right, bottom, left, which differs from the field order of `EdgeInsets`.
 * The default padding becomes "0px 5px 2px 5px" and the default margin "8px 0px 0px 8px".
 */
const px = (e: EdgeInsets) => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

/** The small "new" badge. */
export function TovraBadge({
  label,
  padding = { left: 5, top: 0, right: 5, bottom: 2 },
  margin = { left: 8, top: 8, right: 0, bottom: 0 },
  color = TovraColors.brandRed,
  textColor = TovraColors.lightPeach,
}: TovraBadgeProps) {
  return (
    <span
      className={styles.badge}
      style={{ padding: px(padding), margin: px(margin), backgroundColor: cssColor(color) }}
    >
      <TovraText text={label} style="labelSmall" color={textColor} />
    </span>
  );
}
