/*
 * Draws the settings card of one calendar and collects edits to its names and choices until she
 * saves them. Values come down in `stored`, are copied into `edit`, and go back up through onSave;
 * the card itself stores nothing outside React. Text fields report after a typing pause while
 * switches report at once, and both go through `change`, which decides whether the save button is
 * active.
 */
import {
  CircularLoader,
  PrimaryButton,
  TextFieldWithLabel,
  TovraSwitch,
  TovraText,
  TovraTextField,
} from "@tovra/ui";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useL10n } from "../../l10n";
import { type CalendarNames, hasChanged, nameMaxLength, savedName } from "../rules/calendar_names";
import styles from "./calendar_sync_card.module.css";

/**
 * What a save hands to the parent. The keys differ from those of CalendarNames, for example
 * fertilityWindowEventName becomes fertilityEventName, so `save` maps them one by one.
 */
export interface CalendarSyncCardSave {
  readonly calendarName: string;
  readonly periodEventName: string;
  readonly fertilityEventName: string;
  readonly ovulationEventName: string;
  readonly isSyncFertility: boolean;
  readonly isSyncOvulation: boolean;
}

export interface CalendarSyncCardProps {
  readonly title: string;
  /** The linked calendar's names and choices, the defaults where it has none. */
  readonly stored: CalendarNames;
  readonly isSynced: boolean;
  readonly isLoading: boolean;
  readonly onToggle: (value: boolean) => void;
  readonly onSave: (save: CalendarSyncCardSave) => void;
  /** Shown above the names while the calendar is linked. */
  readonly extra?: ReactNode;
}

/** Pause after the last keystroke before a name counts as typed. */
const nameSettleMs = 800;

/**
 * One kind of linked calendar: its switch and, while linked, its names and choices. The edits start
 * from the stored values once and are compared with the stored ones after every change.
 */
export function CalendarSyncCard({
  title,
  stored,
  isSynced,
  isLoading,
  onToggle,
  onSave,
  extra,
}: CalendarSyncCardProps) {
  const l10n = useL10n();
  const titleId = useId();
  const [edit, setEdit] = useState<CalendarNames>(stored);
  const [isChanged, setChanged] = useState(false);
  // Refreshed on every render so that `change` compares with the newest stored values, even when
  // it was created in an earlier render.
  const storedRef = useRef(stored);
  storedRef.current = stored;

  // Building on `current` keeps changes that arrive before the next render: a switch turned just
  // as a name settles leaves both in `edit`. Keys missing from `changes` keep their value.
  const change = (changes: Partial<CalendarNames>) =>
    setEdit((current) => {
      const next = { ...current, ...changes };
      setChanged(hasChanged(next, storedRef.current));
      return next;
    });

  // Sends what has already settled into `edit`. Text still inside its typing pause is not part of
  // this save; it reaches `change` when the pause ends.
  const save = () => {
    onSave({
      calendarName: savedName(edit.name),
      periodEventName: savedName(edit.periodEventName),
      fertilityEventName: savedName(edit.fertilityWindowEventName),
      ovulationEventName: savedName(edit.ovulationEventName),
      isSyncFertility: edit.isSyncFertilityWindowEvents,
      isSyncOvulation: edit.isSyncOvulationEvents,
    });
    // Turns the button off at once, without waiting for the parent's outcome. The next change
    // compares with the stored values again.
    setChanged(false);
  };

  // The fields exist only while the calendar is linked and not loading. When they come back after
  // a load they are new fields, which start from the names stored at that moment. The two event
  // name fields also depend on their switch in `edit`, so turning a choice on reveals its field
  // before anything is saved.
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <div className={styles.header}>
        <TovraText id={titleId} text={title} style="bodyLarge" />
        {isLoading ? (
          <span className={styles.loader}>
            <CircularLoader size={12} strokeWidth={1} label={`${title} is updating`} />
          </span>
        ) : null}
        <span className={styles.flex} />
        <TovraSwitch value={isSynced} onChanged={onToggle} label={title} />
      </div>
      {isSynced && !isLoading ? (
        <div className={styles.fields}>
          {extra}
          <TextFieldWithLabel
            label={l10n.calendarSyncCalendarName}
            field={<NameField text={stored.name} onSettled={(text) => change({ name: savedName(text) })} />}
          />
          <TextFieldWithLabel
            label={l10n.calendarSyncPeriodName}
            field={
              <NameField
                text={stored.periodEventName}
                onSettled={(text) => change({ periodEventName: savedName(text) })}
              />
            }
          />
          <ChoiceRow
            label={l10n.calendarSyncFertilityName}
            value={edit.isSyncFertilityWindowEvents}
            onChanged={(value) => change({ isSyncFertilityWindowEvents: value })}
          />
          {edit.isSyncFertilityWindowEvents ? (
            <NameField
              label={l10n.calendarSyncFertilityName}
              text={stored.fertilityWindowEventName}
              onSettled={(text) => change({ fertilityWindowEventName: savedName(text) })}
            />
          ) : null}
          <ChoiceRow
            label={l10n.calendarSyncOvulationName}
            value={edit.isSyncOvulationEvents}
            onChanged={(value) => change({ isSyncOvulationEvents: value })}
          />
          {edit.isSyncOvulationEvents ? (
            <NameField
              label={l10n.calendarSyncOvulationName}
              text={stored.ovulationEventName}
              onSettled={(text) => change({ ovulationEventName: savedName(text) })}
            />
          ) : null}
          <PrimaryButton text={l10n.calendarSyncSave} onPressed={isChanged ? save : undefined} expand />
        </div>
      ) : null}
    </section>
  );
}

/**
 * A switch named for assistive technology by the visible text beside it, through the shared id. It
 * keeps no state: the position shown is the `value` passed in.
 */
function ChoiceRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <div className={styles.choice}>
      <TovraText id={id} text={label} style="bodyMedium" />
      <span className={styles.flex} />
      <TovraSwitch value={value} onChanged={onChanged} labelledBy={id} />
    </div>
  );
}

/**
 * A name field that reports its text once she has stopped typing for `nameSettleMs`. A report still
 * pending when the field goes away is dropped.
 */
function NameField({
  text,
  label,
  onSettled,
}: {
  text: string;
  label?: string;
  onSettled: (text: string) => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Lets a timer started in an earlier render call the newest callback instead of the one it was
  // started with.
  const report = useRef(onSettled);
  report.current = onSettled;
  // Frozen at mount, so a new stored name arriving while she types does not replace the field's
  // starting text or hint.
  const [initial] = useState(text);
  // Reads the ref at unmount, which gives the latest timer. If nothing was typed it is undefined,
  // and clearing that does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <TovraTextField
      label={label}
      hintText={initial}
      initialValue={initial}
      maxLength={nameMaxLength}
      onChanged={(value) => {
        // Restarts the pause on each keystroke. Keys at 0, 300 and 700 ms give one report, at 1500
        // ms, with the last value.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => report.current(value), nameSettleMs);
      }}
    />
  );
}
