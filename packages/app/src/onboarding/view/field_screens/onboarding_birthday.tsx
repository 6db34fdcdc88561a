/*
 * Asks for a date through a read-only text field that opens a dialog. The date picked there is
 * held locally and can leave in two ways: Next passes it to onNext, and unmounting passes it to
 * onChanged. The dialog's bounds and starting date come from birthdayLimits, worked out from the
 * clock and the held date.
 */
import { PrimaryButton, TovraIcon, TovraTextField } from "@tovra/ui";
import { format } from "date-fns";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../l10n";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { birthdayLimits } from "../../rules/birthday_limits";
import { AvatarPreview } from "../widgets/avatar_preview";
import { FieldScreen } from "../widgets/field_screen";
import { BirthdayDialog } from "./birthday_dialog";
import styles from "./onboarding_birthday.module.css";

/** Asks for her date of birth through the birthday dialog; Next hands it over. */
export function OnboardingBirthday({
  birthday,
  onChanged,
  onNext,
  now = () => new Date(),
}: {
  birthday?: Date;
  onChanged: (date: Date) => void;
  onNext: (date: Date) => void;
  now?: () => Date;
}) {
  const texts = useL10n();
  const [held, setHeld] = useState<Date | undefined>(birthday);
  const [isPicking, setIsPicking] = useState(false);
  const heldRef = useRef(held);
  // Rewritten at each render so that the unmount cleanup below, which is created once, finds the
  // latest date and callback and not those of the first render.
  heldRef.current = held;
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  // The empty dependency list ties the cleanup to unmounting; with the date as a dependency it
  // would run at each new pick. It also runs when Next takes the screen away, so onChanged can
  // follow onNext with the same date.
  useEffect(
    () => () => {
      if (heldRef.current) onChangedRef.current(heldRef.current);
    },
    [],
  );

  const open = () => {
    void AnalyticsUtil.trackEvent("ONB_birthday_selections", { selected_item: "date_picker_selected" });
    setIsPicking(true);
  };
  const limits = birthdayLimits(now(), held);
  return (
    <FieldScreen
      screenName="onboarding-birthday_selection_screen"
      headline={texts.onbBirthdayHeader}
      subheader={texts.onbBirthdaySubheader}
      actions={
        <div data-testid="onboardingBirthdayNextButton">
          <PrimaryButton text={texts.onbNext} expand onPressed={held ? () => onNext(held) : undefined} />
        </div>
      }
    >
      <AvatarPreview />
      <div data-testid="onboardingBirthdayTextFormField">
        <TovraTextField
          key={held ? held.getTime() : "none"}
          label={texts.onbBirthdayLabel}
          hintText={texts.onbBirthdayHint}
          initialValue={held ? format(held, "dd/MM/yyyy") : ""}
          readOnly
          onTap={open}
          suffix={
            <button
              type="button"
              aria-label={texts.onbSelectDate}
              onClick={open}
              className={styles.selectDate}
            >
              <TovraIcon glyph={57381} size={20} color={0xffd18b68} />
            </button>
          }
        />
      </div>
      {isPicking ? (
        <BirthdayDialog
          initial={limits.initial}
          first={limits.first}
          last={limits.last}
          onCancel={() => {
            // Cancel closes the dialog and leaves the held date as it was.
            setIsPicking(false);
            void AnalyticsUtil.trackEvent("ONB_birthday_selections", { selected_item: "cancel_selected" });
          }}
          onOk={(date) => {
            setIsPicking(false);
            void AnalyticsUtil.trackEvent("ONB_birthday_selections", { selected_item: "ok_selected" });
            // A new date changes the key of the text field, which mounts it afresh so that it
            // takes its new initialValue. For 2 January 2000 it then reads 02/01/2000.
            setHeld(date);
          }}
        />
      ) : null}
    </FieldScreen>
  );
}
