import { isSameDay } from "date-fns";
import { CalendarColors } from "./calendar_colors";
import styles from "./pc_cells.module.css";
import type { PCEvent, PeriodCalendarEventType } from "./pc_event";

export interface PCDayLabelProps {
  date: Date;
  /** The day's event type; an event itself may be passed as well. */
  event?: PCEvent | PeriodCalendarEventType | null;
  /** Overrides the colour the event gives. */
  color?: string | null;
  isBirthday?: boolean;
  /** Today's date, for the bold "today" style. */
  today: Date;
}

export function dayLabelColor(type: PeriodCalendarEventType | null | undefined): string {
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

/** The day's number, or the birthday cake, in the calendar's day styles. */
export function PCDayLabel({ date, event, color, isBirthday = false, today }: PCDayLabelProps) {
  const type = typeof event === "string" ? event : event?.type;
  let className = styles.dayLabel;
  if (isSameDay(date, today)) className += ` ${styles.dayLabelToday}`;
  if (isBirthday) className += ` ${styles.dayLabelBirthday}`;
  return (
    <span className={className} style={{ color: color ?? dayLabelColor(type) }}>
      {isBirthday ? "🎂" : String(date.getDate())}
    </span>
  );
}
