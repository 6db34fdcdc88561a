import { TovraIcon } from "../tovra_icon";
import styles from "./app_bar_icon_button.module.css";

export interface AppBarIconButtonProps {
  /** The code point of the glyph in the app's icon set. */
  glyph: number;
  /** The button's accessible name: the glyph alone says nothing to a screen reader. */
  label: string;
  onPressed: () => void;
}

/** A 24-pixel glyph in an app bar's 48-pixel tap area, at either end of the bar. */
export function AppBarIconButton({ glyph, label, onPressed }: AppBarIconButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onPressed}>
      <TovraIcon glyph={glyph} size={24} />
    </button>
  );
}
