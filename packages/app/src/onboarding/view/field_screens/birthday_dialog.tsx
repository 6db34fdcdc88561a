import { ModalOverlay, PrimaryButton, TovraText, TovraTextButton, TovraTextStyle } from "@tovra/ui";
import { useState } from "react";
import { DayPicker } from "react-day-picker";
import "react-day-picker/style.css";
import { useL10n } from "../../../l10n";
import styles from "./birthday_dialog.module.css";

/**
 * The birthday picker: a calendar only, with month and year choices above it so a birthday decades
 * back takes a few taps. Arrow keys move between days, Enter picks one, Escape cancels.
 */
export function BirthdayDialog({
  initial,
  first,
  last,
  onOk,
  onCancel,
}: {
  initial: Date;
  first: Date;
  last: Date;
  onOk: (date: Date) => void;
  onCancel: () => void;
}) {
  const texts = useL10n();
  const [picked, setPicked] = useState<Date>(initial);
  const [month, setMonth] = useState<Date>(initial);
  return (
    <ModalOverlay ariaLabel={texts.onbSelectDate} onDismiss={onCancel}>
      <div className={styles.card}>
        <TovraText as="h2" text={texts.onbSelectDate} style={TovraTextStyle.labelLarge} />
        <DayPicker
          mode="single"
          required
          selected={picked}
          onSelect={(date) => setPicked(date)}
          month={month}
          onMonthChange={setMonth}
          captionLayout="dropdown"
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          autoFocus
          className={styles.picker}
        />
        <div className={styles.actions}>
          <TovraTextButton text={texts.onbCancel} onPressed={onCancel} />
          <PrimaryButton text={texts.onbOk} small onPressed={() => onOk(picked)} />
        </div>
      </div>
    </ModalOverlay>
  );
}
