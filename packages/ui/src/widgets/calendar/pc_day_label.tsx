import { isSameDay } from "date-fns";
import { memo } from "react";
import { CalendarColors } from "./calendar_colors";
import styles from "./pc_cells.module.css";
import type { PCEvent, PeriodCalendarEventType } from "./pc_event";

export interface PCDayLabelProps {
  date: Date;
  /** The day's event, or its type. */
  event?: PCEvent | PeriodCalendarEventType | null;
  /** Overrides the colour the event gives. */
  color?: string | null;
  isBirthday?: boolean;
  /** Whether the day is today; or give `today` to have it compared. */
  isToday?: boolean;
  today?: Date;
}

function dayLabelColor(type: PeriodCalendarEventType | null | undefined): string {
  switch (type) {
    case "periodDay":
      return "#fff";
    case "predictedFertility":
    case "predictedOvulation":
      return CalendarColors.fertilityBlue;
    default:
      return "#000";
  }
}

/**
 * The classes of a day label: today bold and larger, the birthday cake larger still, the colour by the
 * day's event unless greyed for the future. Month cells put them on their day box.
 */
export function dayLabelClassName(
  type: PeriodCalendarEventType | null | undefined,
  isToday: boolean,
  isBirthday: boolean,
  isGreyed = false,
): string {
  let className = `${styles.dayLabel}`;
  if (isToday) className += ` ${styles.dayLabelToday}`;
  if (isBirthday) className += ` ${styles.dayLabelBirthday}`;
  if (isGreyed) return `${className} ${styles.colorGrey}`;
  const color = dayLabelColor(type);
  if (color === "#fff") className += ` ${styles.colorWhite}`;
  else if (color === CalendarColors.fertilityBlue) className += ` ${styles.colorBlue}`;
  return className;
}

export function dayLabelText(date: Date, isBirthday: boolean): string {
  return isBirthday ? "🎂" : String(date.getDate());
}

/** The day's number, or the birthday cake, in the calendar's day styles. */
export const PCDayLabel = memo(function PCDayLabel({
  date,
  event,
  color,
  isBirthday = false,
  isToday,
  today,
}: PCDayLabelProps) {
  const type = typeof event === "string" ? event : event?.type;
  const bold = isToday ?? (today !== undefined && isSameDay(date, today));
  return (
    <span className={dayLabelClassName(type, bold, isBirthday)} style={color ? { color } : undefined}>
      {dayLabelText(date, isBirthday)}
    </span>
  );
});
