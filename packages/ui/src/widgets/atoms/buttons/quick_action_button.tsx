import type { ReactNode } from "react";
import { TovraText } from "../../../styles/tovra_text";
import { type Color, cssColor, TovraColors } from "../../../themes/palette";
import { tovraIconGlyph } from "../../../themes/tovra_icons";
import { TovraIcon } from "../tovra_icon";
import type { ButtonPosition } from "./button_position";
import styles from "./quick_action_button.module.css";

export interface QuickActionButtonProps {
  position: ButtonPosition;
  icon?: number;
  label?: string;
  onTap?: () => void;
  color: Color;
  /** Replaces the icon and label. */
  child?: ReactNode;
  width?: number;
  /** The accessible name when the label is empty or a child is shown. */
  ariaLabel?: string;
}

/** A half-pill at a screen edge, rounded only on its inner side. */
export function QuickActionButton({
  position,
  icon,
  label = "",
  onTap,
  color,
  child,
  width,
  ariaLabel,
}: QuickActionButtonProps) {
  const name = ariaLabel ?? (label || (icon !== undefined ? tovraIconGlyph(icon)?.name : undefined));
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[position]}`}
      style={{ backgroundColor: cssColor(color) }}
      onClick={onTap}
      disabled={!onTap}
      aria-label={label && !child ? undefined : name}
    >
      <span className={styles.content} style={{ width }}>
        {child ?? (
          <>
            {icon !== undefined ? <TovraIcon glyph={icon} size={24} color={TovraColors.tan} /> : null}
            <TovraText text={label} style="bodySmall" color={TovraColors.brownText} textAlign="center" />
          </>
        )}
      </span>
    </button>
  );
}
