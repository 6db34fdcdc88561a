/*
 * Offers a list of reasons with room for one answer. A tap replaces the local choice and tells
 * nobody; Next, which has no handler until something is chosen, logs the choice and then passes it
 * to onSelected.
 */
import { PrimaryButton } from "@tovra/ui";
import { useState } from "react";
import { useL10n } from "../../../l10n";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { calendarReasonLabel } from "../../l10n/option_labels";
import { type CalendarReasonKey, calendarReasonKeys } from "../../rules/onboarding_options";
import { FieldScreen, OptionList } from "../widgets/field_screen";

/** Why she cannot remember her last period; the choice ends the questionnaire. */
export function OnboardingCalendarReasons({ onSelected }: { onSelected: (key: CalendarReasonKey) => void }) {
  const texts = useL10n();
  // Empty at each mount, since no earlier answer comes in as a prop. Coming back to the screen
  // means choosing again.
  const [selected, setSelected] = useState<CalendarReasonKey>();
  return (
    <FieldScreen
      screenName="onboarding-cant_remember_period_reasons_screen"
      headline={texts.onbCalendarReasonsHeadline}
      subheader={texts.onbCalendarReasonsHint}
      actions={
        <PrimaryButton
          text={texts.onbNext}
          expand
          onPressed={
            selected
              ? () => {
                  // The event carries the key and not the translated label, so its value is the
                  // same in every language.
                  void AnalyticsUtil.trackEvent("ONB_cannot_remember_period_reasons", {
                    selected_item: selected,
                  });
                  onSelected(selected);
                }
              : undefined
          }
        />
      }
    >
      <OptionList
        label={texts.onbCalendarReasonsHeadline}
        options={calendarReasonKeys}
        textOf={(key) => calendarReasonLabel(texts, key)}
        isSelected={(key) => key === selected}
        onTap={setSelected}
      />
    </FieldScreen>
  );
}
