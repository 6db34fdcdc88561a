import type { ReactNode } from "react";
import { TovraText } from "../../styles/tovra_text";
import { TovraColors } from "../../themes/palette";
import styles from "./legends.module.css";

export interface PeriodCalendarLegendProps {
  /** The swatch, drawn like a calendar cell. */
  leading: ReactNode;
  title: string;
  description: string;
}

/** One entry of the calendar's legend: a swatch, a title and a grey description. */
export function PeriodCalendarLegend({ leading, title, description }: PeriodCalendarLegendProps) {
  return (
    <div className={styles.calendarLegend}>
      <div className={styles.swatch}>{leading}</div>
      <div className={styles.legendTexts}>
        <TovraText text={title} style="bodyMedium" />
        <TovraText
          text={description}
          style="bodySmall"
          color={TovraColors.grey}
          maxLines={4}
          overflow="clip"
        />
      </div>
    </div>
  );
}
