/*
 * Draws a toggle button that keeps no selection of its own: its look changes only when the parent
 * passes a new `selected`.
 */
import { TovraText } from "../../styles/tovra_text";
import { TovraGlyph } from "../../themes/tovra_icons";
import styles from "./tovra_filter_chip.module.css";
import { TovraIcon } from "./tovra_icon";

export interface TovraFilterChipProps {
  label: string;
  selected: boolean;
  showCheck?: boolean;
  /** Called with the opposite of `selected`; the screen decides whether it changes. */
  onSelected?: (selected: boolean) => void;
}

/** The selectable chip of the content feed. */
export function TovraFilterChip({ label, selected, showCheck = false, onSelected }: TovraFilterChipProps) {
  // With `showCheck` the tick stays mounted and only its width and opacity change, from 0 to 20
  // pixels and back; otherwise a gap element takes its place. Without `onSelected` the button is
  // disabled.
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={selected}
      disabled={!onSelected}
      onClick={() => onSelected?.(!selected)}
    >
      {showCheck ? (
        <span className={styles.check} style={{ width: selected ? 20 : 0, opacity: selected ? 1 : 0 }}>
          <TovraIcon glyph={TovraGlyph.tick} size={20} />
        </span>
      ) : (
        <span className={styles.gap} />
      )}
      <TovraText text={label} style="buttonMedium" />
    </button>
  );
}
