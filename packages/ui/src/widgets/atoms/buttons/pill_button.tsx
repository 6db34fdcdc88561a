import type { CSSProperties } from "react";
import { type Color, cssColor } from "../../../themes/palette";
import { TovraIcon } from "../tovra_icon";
import styles from "./pill_button.module.css";

type PillVariant = "primary" | "secondary" | "text";

/** What the primary, secondary and text buttons all take. */
export interface PillContentProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  expand?: boolean;
  small?: boolean;
  icon?: number;
}

export interface PillButtonProps extends PillContentProps {
  /** Label colour while enabled (secondary buttons). */
  color?: Color;
  variant: PillVariant;
}

/** The layout the primary, secondary and text buttons share; a button without `onPressed` is disabled. */
export function PillButton({
  text,
  onPressed,
  expand = false,
  small = false,
  icon,
  color,
  variant,
}: PillButtonProps) {
  const classes = [styles.pill, styles[variant]];
  if (expand) classes.push(styles.expand);
  if (small) classes.push(styles.small);
  if (icon !== undefined) classes.push(styles.withIcon);
  const style: CSSProperties | undefined =
    color !== undefined && onPressed ? ({ "--pill-label": cssColor(color) } as CSSProperties) : undefined;
  return (
    <button
      type="button"
      className={classes.join(" ")}
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon !== undefined ? (
        <>
          <TovraIcon glyph={icon} size={small ? 16 : 18} />
          <span className={styles.gap} />
        </>
      ) : null}
      <span className={styles.label}>{text}</span>
    </button>
  );
}
