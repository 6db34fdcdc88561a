import { memo } from "react";
import { TovraColors } from "../../themes/palette";
import { TovraIcon } from "../atoms/tovra_icon";
import { CalendarColors } from "./calendar_colors";
import styles from "./pc_cells.module.css";
import { PCDayLabel } from "./pc_day_label";

/** The white mark inside a checked day. */
const dayTickGlyph = 57360;

export interface PCMonthCellEditProps {
  size: number;
  date: Date | null;
  isSelected: boolean;
  isBirthday: boolean;
  /** Whether the day lies after today; future days are greyed and show no empty check box. */
  isFuture: boolean;
  today: Date;
}

/** An edit-mode day: its number with a round check box below. */
export const PCMonthCellEdit = memo(function PCMonthCellEdit({
  size,
  date,
  isSelected,
  isBirthday,
  isFuture,
  today,
}: PCMonthCellEditProps) {
  return (
    <>
      <span className={styles.box} style={{ width: size, height: size }}>
        {date && (
          <PCDayLabel
            date={date}
            color={isFuture ? CalendarColors.futureGrey : null}
            isBirthday={isBirthday}
            today={today}
          />
        )}
      </span>
      {date && (
        <span className={styles.strip} style={{ width: size }}>
          <BoxChecker isSelected={isSelected} isFuture={isFuture} />
        </span>
      )}
    </>
  );
});

function BoxChecker({ isSelected, isFuture }: { isSelected: boolean; isFuture: boolean }) {
  if (!isSelected && isFuture) return null;
  const className = isFuture ? styles.checker : `${styles.checker} ${styles.checkerRing}`;
  const fill = isSelected ? (isFuture ? CalendarColors.periodRedHalf : CalendarColors.periodRed) : undefined;
  return (
    <span
      className={className}
      style={{ backgroundColor: fill }}
      data-checked={isSelected ? "true" : "false"}
    >
      {isSelected && <TovraIcon glyph={dayTickGlyph} size={16} color={TovraColors.white} />}
    </span>
  );
}
