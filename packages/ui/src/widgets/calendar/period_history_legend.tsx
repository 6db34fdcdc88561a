import { TovraText } from "../../styles/tovra_text";
import { type Color, cssColor } from "../../themes/palette";
import styles from "./legends.module.css";

export interface PeriodHistoryLegendProps {
  /** Dot colours and their labels, in display order. */
  items: ReadonlyMap<Color, string>;
}

/** The card above the cycle charts that names their dot colours, two to a row. */
export function PeriodHistoryLegend({ items }: PeriodHistoryLegendProps) {
  return (
    <div className={styles.historyCard}>
      <div className={styles.historyGrid}>
        {[...items].map(([color, label]) => (
          <LegendItem key={color} color={color} label={label} />
        ))}
      </div>
    </div>
  );
}

function LegendItem({ color, label }: { color: Color; label: string }) {
  return (
    <div className={styles.historyItem}>
      <span className={styles.historyDot} style={{ backgroundColor: cssColor(color) }} />
      <TovraText text={label} style="bodySmall" maxLines={1} overflow="ellipsis" />
    </div>
  );
}
