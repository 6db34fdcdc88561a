import { PrimaryButton, SelectionTile } from "@tovra/ui";
import { useState } from "react";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { useOnboardingTexts } from "../../l10n/onboarding_texts";
import { type CalendarReasonKey, calendarReasonKeys } from "../../rules/onboarding_options";
import { FieldScreen, OptionList } from "../widgets/field_screen";

/** Why she cannot remember her last period; the choice ends the questionnaire. */
export function OnboardingCalendarReasons({ onSelected }: { onSelected: (key: CalendarReasonKey) => void }) {
  const texts = useOnboardingTexts();
  const [selected, setSelected] = useState<CalendarReasonKey>();
  return (
    <FieldScreen
      screenName="onboarding-cant_remember_period_reasons_screen"
      headline={texts.calendarReasonsHeadline}
      subheader={texts.calendarReasonsHint}
      actions={
        <PrimaryButton
          text={texts.next}
          expand
          onPressed={
            selected
              ? () => {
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
      <OptionList label={texts.calendarReasonsHeadline}>
        {calendarReasonKeys.map((key) => (
          <SelectionTile
            key={key}
            text={texts.calendarReasons[key]}
            selected={key === selected}
            onTap={() => setSelected(key)}
          />
        ))}
      </OptionList>
    </FieldScreen>
  );
}
