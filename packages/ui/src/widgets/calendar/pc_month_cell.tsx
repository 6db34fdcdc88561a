import { memo } from "react";
import { CalendarColors } from "./calendar_colors";
import styles from "./pc_cells.module.css";
import { PCDayLabel } from "./pc_day_label";
import type { PeriodCalendarEventType } from "./pc_event";
import { PCOccasionLabel } from "./pc_occasion_label";

export interface PCMonthCellProps {
  size: number;
  date: Date | null;
  /** The type of the day's event chosen by the grid, or none. */
  event: PeriodCalendarEventType | null;
  hasLog: boolean;
  isBirthday: boolean;
  today: Date;
}

export function ringColor(type: PeriodCalendarEventType | null): string | null {
  switch (type) {
    case "predictedFertility":
    case "predictedOvulation":
      return CalendarColors.fertilityBlue;
    case "predictedPeriod":
      return CalendarColors.periodRed;
    default:
      return null;
  }
}

/** A view-mode day: what the day is (period, predictions, birthday, today) and a dot when it has a log. */
export const PCMonthCell = memo(function PCMonthCell({
  size,
  date,
  event,
  hasLog,
  isBirthday,
  today,
}: PCMonthCellProps) {
  const ring = date ? ringColor(event) : null;
  const isPeriod = date !== null && event === "periodDay";
  return (
    <>
      <span
        className={isPeriod ? `${styles.box} ${styles.periodFill}` : styles.box}
        style={{ width: size, height: size }}
        data-event={date && event ? event : undefined}
      >
        {ring && <DashedRing size={size} color={ring} />}
        {date && (
          <span className={styles.content}>
            {event === "predictedOvulation" && (
              <PCOccasionLabel text="Ovu" color={CalendarColors.fertilityBlue} offset={{ dx: 0, dy: -6 }} />
            )}
            <PCDayLabel date={date} event={event} isBirthday={isBirthday} today={today} />
          </span>
        )}
      </span>
      <span className={styles.strip} style={{ width: size }}>
        {date && hasLog && <span className={styles.dot} data-log="true" />}
      </span>
    </>
  );
});

/** A 1 px dashed circle on the box's edge: 3 px dashes, 1 px gaps, flat ends. */
function DashedRing({ size, color }: { size: number; color: string }) {
  const radius = size / 2 - 0.5;
  return (
    <svg
      className={styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={Math.max(0, radius)}
        fill="none"
        stroke={color}
        strokeWidth={1}
        strokeDasharray="3 1"
        strokeLinecap="butt"
      />
    </svg>
  );
}
