/*
 * Renders one choice as a toggle button and keeps no state: the parent owns `selected` and changes
 * it in response to `onTap`. The empty mark and the tick are both always in the DOM, so a change
 * of choice only swaps opacity and classes.
 */
import { TovraGlyph } from "../../themes/tovra_icons";
import { TovraIcon } from "../atoms/tovra_icon";
import styles from "./selection_tile.module.css";

export interface SelectionTileProps {
  text: string;
  selected: boolean;
  /**
   * Without it the button is disabled, whether or not the tile is selected.
   */
  onTap?: () => void;
}

/** A full-width rounded choice; a tick shows in front of the text when it is chosen. */
export function SelectionTile({ text, selected, onTap }: SelectionTileProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
      aria-pressed={selected}
      onClick={onTap}
      disabled={!onTap}
    >
      <span className={styles.mark}>
        <span className={styles.empty} style={{ opacity: selected ? 0 : 1 }} />
        <span className={selected ? `${styles.tick} ${styles.tickShown}` : styles.tick}>
          <TovraIcon glyph={TovraGlyph.tick} size={20} />
        </span>
      </span>
      <span className={styles.text}>{text}</span>
    </button>
  );
}
