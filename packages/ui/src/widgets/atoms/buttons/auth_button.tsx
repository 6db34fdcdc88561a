import type { CSSProperties } from "react";
import { packageAssetUrl } from "../../../gen/asset_urls";
import { type Color, cssColor, withOpacity } from "../../../themes/palette";
import { CircularLoader } from "../circular_loader";
import { CrossFade } from "../cross_fade";
import styles from "./auth_button.module.css";

export interface AuthButtonProps {
  backgroundColor: Color;
  foregroundColor: Color;
  /** When given, the icon is drawn in black. */
  iconColor?: Color;
  /** An SVG of the design system ("assets/icons/google_icon.svg") or any address. */
  iconPath: string;
  text: string;
  onPressed?: () => void;
  isLoading?: boolean;
}

/** The button of a sign-in provider or a shop: icon and label, and a spinner while it works. */
export function AuthButton({
  backgroundColor,
  foregroundColor,
  iconColor,
  iconPath,
  text,
  onPressed,
  isLoading = false,
}: AuthButtonProps) {
  const enabled = Boolean(onPressed) && !isLoading;
  const style = {
    "--auth-background": cssColor(backgroundColor),
    "--auth-foreground": cssColor(foregroundColor),
    "--auth-overlay": cssColor(withOpacity(foregroundColor, 0.1)),
  } as CSSProperties;
  return (
    <CrossFade
      showFirst={!isLoading}
      first={
        <button type="button" className={styles.button} style={style} disabled={!enabled} onClick={onPressed}>
          <img
            className={iconColor !== undefined ? `${styles.icon} ${styles.tinted}` : styles.icon}
            src={packageAssetUrl(iconPath) ?? iconPath}
            alt=""
          />
          <span className={styles.gap} />
          <span className={styles.label}>{text}</span>
        </button>
      }
      second={<CircularLoader label={`${text}: loading`} />}
    />
  );
}
