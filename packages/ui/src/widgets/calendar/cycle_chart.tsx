import type { Locale } from "date-fns";
import { useMemo } from "react";
import { TovraText } from "../../styles/tovra_text";
import styles from "./cycle_chart.module.css";
import { summarizeCycle } from "./cycle_chart_summary";
import type { PCEvent } from "./pc_event";

export interface CycleChartProps {
  /** The cycle's days, one event per day, in day order. */
  events: readonly PCEvent[];
  periodLengthLabel: string;
  cycleLengthLabel: string;
  /** The localised text of a number of days ("1 day", "28 days"). */
  formatDays: (days: number) => string;
  /** Today, for the "Today" end of a cycle under way; the current day when absent. */
  today?: Date;
  /** The language of the month names. */
  locale?: Locale;
}

/** One cycle as a card: its length, its period length, its dates and one coloured dot per day. */
export function CycleChart({
  events,
  periodLengthLabel,
  cycleLengthLabel,
  formatDays,
  today,
  locale,
}: CycleChartProps) {
  const summary = useMemo(() => summarizeCycle(events, today ?? new Date(), locale), [events, today, locale]);
  return (
    <div className={styles.card} data-testid="cycle-chart">
      <div className={styles.texts}>
        <div className={styles.line}>
          <TovraText text={`${cycleLengthLabel}: `} style="bodySmall" />
          <TovraText text={formatDays(summary.duration)} style="labelSmall" />
          <span className={styles.fill} />
          {summary.duration > 0 && (
            <TovraText text={`${summary.startText} - ${summary.endText}`} style="bodySmall" />
          )}
        </div>
        <div className={styles.line}>
          <TovraText text={`${periodLengthLabel}: `} style="bodySmall" />
          <TovraText text={formatDays(summary.periodLength)} style="labelSmall" />
        </div>
      </div>
      <div className={styles.strip}>
        <div className={styles.dots}>
          {summary.dotColors.map((color, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is the cycle's day at that position
            <span key={i} className={styles.dot} style={{ backgroundColor: color }} data-dot={color} />
          ))}
        </div>
      </div>
    </div>
  );
}
