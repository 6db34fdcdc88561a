import styles from "./segmented_buttons.module.css";

export interface SegmentedButtonsProps {
  /** Label → selected, in display order; exactly one entry is true. */
  segments: ReadonlyMap<string, boolean> | Readonly<Record<string, boolean>>;
  /** Called with the index of a tapped segment that was not selected. */
  onChanged: (index: number) => void;
  ariaLabel?: string;
}

function entriesOf(segments: SegmentedButtonsProps["segments"]): Array<[string, boolean]> {
  return segments instanceof Map ? [...segments.entries()] : Object.entries(segments);
}

/** A row of equal segments; the caller keeps the selection and rebuilds the control with it. */
export function SegmentedButtons({ segments, onChanged, ariaLabel }: SegmentedButtonsProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, not a form's fieldset
    <div className={styles.row} role="group" aria-label={ariaLabel}>
      {entriesOf(segments).map(([label, selected], index) => (
        <button
          key={label}
          type="button"
          className={selected ? `${styles.segment} ${styles.selected}` : styles.segment}
          aria-pressed={selected}
          onClick={selected ? undefined : () => onChanged(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
