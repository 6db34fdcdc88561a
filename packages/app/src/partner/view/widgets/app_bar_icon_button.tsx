import { TovraIcon } from "@tovra/ui";
import styles from "../partner.module.css";

/** A 24-pixel icon in the app bar's 44-pixel tap area; `label` is its accessible name. */
export function AppBarIconButton({
  label,
  glyph,
  onPressed,
}: {
  label: string;
  glyph: number;
  onPressed: () => void;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onPressed}>
      <TovraIcon glyph={glyph} size={24} />
    </button>
  );
}
