import styles from "./pc_cells.module.css";

export interface PCOccasionLabelProps {
  text: string;
  color: string;
  offset: { dx: number; dy: number };
}

/** A tiny raised caption over a day number ("Ovu"); it takes no layout space of its own. */
export function PCOccasionLabel({ text, color, offset }: PCOccasionLabelProps) {
  return (
    <span
      className={styles.occasion}
      style={{ color, transform: `translate(calc(-50% + ${offset.dx}px), ${offset.dy}px)` }}
    >
      {text}
    </span>
  );
}
