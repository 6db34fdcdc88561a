import { TovraText } from "../../styles/tovra_text";
import styles from "./options_list_tile.module.css";

export interface OptionsListTileProps {
  text: string;
  selected: boolean;
  showDivider?: boolean;
  onTap?: () => void;
}

/** An option row with a round mark at its end, filled when chosen. */
export function OptionsListTile({ text, selected, showDivider = true, onTap }: OptionsListTileProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole row is the choice; a native radio cannot hold it
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={showDivider ? `${styles.row} ${styles.divider}` : styles.row}
      onClick={onTap}
      disabled={!onTap}
    >
      <TovraText text={text} style="bodyLarge" className={styles.text} />
      <span className={styles.gap} />
      <span className={styles.radio}>{selected ? <span className={styles.dot} /> : null}</span>
    </button>
  );
}
