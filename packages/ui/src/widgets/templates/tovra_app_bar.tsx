import type { ReactNode } from "react";
import styles from "./tovra_app_bar.module.css";

export interface TovraAppBarProps {
  leading?: ReactNode;
  /** Centred; a string is shown in the theme's title style. */
  title?: ReactNode;
  actions?: ReactNode;
  /** Drawn behind the leading element, title and actions. */
  background?: ReactNode;
  height?: number;
}

/** The theme's app bar: light cream, no elevation, centred title. */
export function TovraAppBar({ leading, title, actions, background, height = 56 }: TovraAppBarProps) {
  return (
    <header className={styles.bar} style={{ height }}>
      {background ? <div className={styles.background}>{background}</div> : null}
      <div className={styles.leading}>{leading}</div>
      <div className={styles.title}>
        {typeof title === "string" ? <h1 className={styles.titleText}>{title}</h1> : title}
      </div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
