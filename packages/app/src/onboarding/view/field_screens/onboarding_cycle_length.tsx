/*
 * Lets her pick a number of days from a native select that opens at the caller's value. A pick
 * changes the copy shown here and goes to onSelect at once, which is why Next carries no value and
 * merely moves on.
 */
import { PrimaryButton, TovraText, TovraTextStyle } from "@tovra/ui";
import { useState } from "react";
import { useL10n } from "../../../l10n";
import { cycleLengthChoices } from "../../rules/onboarding_options";
import { AvatarPreview } from "../widgets/avatar_preview";
import { FieldScreen } from "../widgets/field_screen";
import styles from "./onboarding_cycle_length.module.css";

/** Her usual cycle length, 14 to 59 days; the caller holds the value. */
export function OnboardingCycleLength({
  cycleLength,
  onSelect,
  onNext,
}: {
  /**
   * Has to be one of cycleLengthChoices; another number would match no option of the select.
   */
  cycleLength: number;
  onSelect: (days: number) => void;
  onNext?: () => void;
}) {
  const texts = useL10n();
  // The select shows this copy, so a pick stays visible even if the caller does not render again
  // with a new cycleLength.
  const [shown, setShown] = useState(cycleLength);
  return (
    <FieldScreen
      screenName="onboarding-cycle_length_selection_screen"
      headline={texts.onbCycleLengthHeader}
      subheader={texts.onbCycleLengthSubheader}
      actions={
        <div data-testid="onboardingCycleLengthNextButton">
          <PrimaryButton text={texts.onbNext} expand onPressed={onNext ? () => onNext() : undefined} />
        </div>
      }
    >
      <AvatarPreview />
      <TovraText
        as="p"
        className={styles.hint}
        text={texts.onbCycleLengthHint}
        style={TovraTextStyle.bodyMedium}
        textAlign="center"
      />
      <select
        className={styles.select}
        aria-label={texts.onbCycleLengthLabel}
        value={shown}
        onChange={(event) => {
          // The DOM gives the option's value as text: "28" becomes the number 28 before it is
          // stored or handed on.
          const days = Number(event.target.value);
          setShown(days);
          onSelect(days);
        }}
      >
        {cycleLengthChoices.map((days) => (
          <option key={days} value={days}>
            {texts.generalNumberDay(days)}
          </option>
        ))}
      </select>
    </FieldScreen>
  );
}
