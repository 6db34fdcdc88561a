import { dateKey } from "@tovra/utils";
import { type CSSProperties, memo } from "react";
import styles from "./pc_cells.module.css";
import { dayLabelClassName, dayLabelText } from "./pc_day_label";
import { cellSizeVariables } from "./pc_month_cell";

export interface PCMonthCellEditProps {
  /** Cell edge in px; inside a month grid the grid's size applies when absent. */
  size?: number;
  date: Date | null;
  isSelected: boolean;
  isBirthday: boolean;
  /** Whether the day lies after today; future days are greyed, show no empty check box and take no taps. */
  isFuture: boolean;
  isToday: boolean;
  /** Makes a day up to today a control that reports its day. */
  onTap?: (date: Date) => void;
}

/** The classes of an edit-mode day's cell: its check box by whether it is checked and in the future. */
export function editCellClassName(isSelected: boolean, isFuture: boolean): string {
  if (isSelected)
    return isFuture
      ? `${styles.cell} ${styles.checker} ${styles.checkerCheckedFuture}`
      : `${styles.cell} ${styles.checker} ${styles.checkerRing} ${styles.checkerChecked}`;
  return isFuture ? `${styles.cell}` : `${styles.cell} ${styles.checker} ${styles.checkerRing}`;
}

/** The `data-checked` of an edit-mode day; an unchecked future day has none. */
export function editCheckedState(isSelected: boolean, isFuture: boolean): "true" | "false" | undefined {
  return isSelected ? "true" : isFuture ? undefined : "false";
}

/**
 * An edit-mode day: its number with a round check box below (a red ring up to today, a red disc with
 * the white mark when checked, a lighter disc without ring for a checked future day, nothing for an
 * unchecked future day). The check box is painted by CSS on the cell.
 */
export const PCMonthCellEdit = memo(function PCMonthCellEdit({
  size,
  date,
  isSelected,
  isBirthday,
  isFuture,
  isToday,
  onTap,
}: PCMonthCellEditProps) {
  const style: CSSProperties | undefined = size === undefined ? undefined : cellSizeVariables(size);
  if (!date) return <div className={`${styles.cell} ${styles.blankEdit}`} style={style} />;
  const cellClass = editCellClassName(isSelected, isFuture);
  const checked = editCheckedState(isSelected, isFuture);
  const box = (
    <span className={`${styles.box} ${dayLabelClassName(null, isToday, isBirthday, isFuture)}`}>
      {dayLabelText(date, isBirthday)}
    </span>
  );
  if (isFuture || !onTap) {
    return (
      <div className={cellClass} style={style} data-day={dateKey(date)} data-checked={checked}>
        {box}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={cellClass}
      style={style}
      data-day={dateKey(date)}
      data-checked={checked}
      aria-pressed={isSelected}
      onClick={() => onTap(date)}
    >
      {box}
    </button>
  );
});
