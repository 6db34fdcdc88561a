import { dateKey } from "@tovra/utils";
import { type CSSProperties, memo } from "react";
import { iconPathCheck } from "../../gen/tovra_icon_paths.gen";
import { CalendarColors } from "./calendar_colors";
import styles from "./pc_cells.module.css";
import { dayLabelClassName, dayLabelText } from "./pc_day_label";
import type { PeriodCalendarEventType } from "./pc_event";

export interface PCMonthCellProps {
  /** Cell edge in px; inside a month grid the grid's size applies when absent. */
  size?: number;
  date: Date | null;
  /** The type of the day's event chosen by the grid, or none. */
  event: PeriodCalendarEventType | null;
  hasLog: boolean;
  isBirthday: boolean;
  isToday: boolean;
  /** Makes the cell a control that reports its day (or null for a blank slot). */
  onTap?: (date: Date | null) => void;
}

/** The dashed ring a predicted day wears: blue for the fertile window, red for a predicted period. */
function ringClass(type: PeriodCalendarEventType | null): string | undefined {
  switch (type) {
    case "predictedFertility":
    case "predictedOvulation":
      return styles.ringBlue;
    case "predictedPeriod":
      return styles.ringRed;
    default:
      return undefined;
  }
}

/** The classes of a view-mode day's box: its label, then the fill, ring or "Ovu" of its event. */
export function viewBoxClassName(
  event: PeriodCalendarEventType | null,
  isToday: boolean,
  isBirthday: boolean,
): string {
  let boxClass = `${styles.box} ${dayLabelClassName(event, isToday, isBirthday)}`;
  if (event === "periodDay") boxClass += ` ${styles.periodFill}`;
  const ring = ringClass(event);
  if (ring) boxClass += ` ${ring}`;
  if (event === "predictedOvulation") boxClass += ` ${styles.ovulation}`;
  return boxClass;
}

const images = new Map<string, string>();

function svgImage(key: string, svg: () => string): string {
  let image = images.get(key);
  if (!image) {
    image = `url("data:image/svg+xml,${encodeURIComponent(svg())}")`;
    images.set(key, image);
  }
  return image;
}

/**
 * A 1 px dashed circle on the box's edge (3 px dashes, 1 px gaps, flat ends), as a background picture:
 * one shared image per colour and size instead of drawing elements in every cell.
 */
function dashedRingImage(color: string, size: number): string {
  return svgImage(`ring ${color} ${size}`, () => {
    const half = size / 2;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><circle cx="${half}" cy="${half}" r="${Math.max(0, half - 0.5)}" fill="none" stroke="${color}" stroke-width="1" stroke-dasharray="3 1"/></svg>`;
  });
}

/**
 * The white selection mark of a checked day, glyph 57360 of the icon set ("check"). Its path is taken
 * alone, so the calendar does not carry every icon's drawing.
 */
function tickImage(): string {
  return svgImage("tick", () => {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -960 960 960"><path fill="#fff" d="${iconPathCheck}"/></svg>`;
  });
}

/** The custom properties a group of cells of one size shares: the edge, the two rings and the tick. */
export function cellSizeVariables(size: number): CSSProperties {
  return {
    "--cell": `${size}px`,
    "--ring-red": dashedRingImage(CalendarColors.periodRed, size),
    "--ring-blue": dashedRingImage(CalendarColors.fertilityBlue, size),
    "--tick": tickImage(),
  } as CSSProperties;
}

/**
 * A view-mode day: what the day is (period, predictions, birthday, today) and a dot when it has a log.
 * Drawn as two elements (the cell and its day box; ring, "Ovu" and dot are painted by CSS) because a
 * month holds up to 42 of them and scrolling builds months as they come into view.
 */
export const PCMonthCell = memo(function PCMonthCell({
  size,
  date,
  event,
  hasLog,
  isBirthday,
  isToday,
  onTap,
}: PCMonthCellProps) {
  const style = size === undefined ? undefined : cellSizeVariables(size);
  if (!date) {
    if (!onTap) return <span className={styles.cell} style={style} />;
    // Blank slots take taps too: the screen is told that no day was tapped.
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a blank slot is no control of its own
      // biome-ignore lint/a11y/useKeyWithClickEvents: a blank slot is no control of its own
      <div className={styles.cell} style={style} onClick={() => onTap(null)} />
    );
  }
  const boxClass = viewBoxClassName(event, isToday, isBirthday);
  const box = (
    <span className={boxClass} data-event={event ?? undefined}>
      {dayLabelText(date, isBirthday)}
    </span>
  );
  const cellClass = hasLog ? `${styles.cell} ${styles.hasLog}` : styles.cell;
  if (!onTap) {
    return (
      <span className={cellClass} style={style} data-log={hasLog || undefined}>
        {box}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={cellClass}
      style={style}
      data-day={dateKey(date)}
      data-log={hasLog || undefined}
      onClick={() => onTap(date)}
    >
      {box}
    </button>
  );
});
