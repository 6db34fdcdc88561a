import { PrimaryButton, SelectionTile } from "@tovra/ui";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { useOnboardingTexts } from "../../l10n/onboarding_texts";
import { type PeriodRange, periodRanges } from "../../rules/onboarding_options";
import { FieldScreen, OptionList } from "../widgets/field_screen";

/** How long she has been getting her period; asked of users under 18. */
export function OnboardingPeriodRange({
  range,
  onSelect,
  onNext,
}: {
  range?: PeriodRange;
  onSelect: (range: PeriodRange) => void;
  onNext: () => void;
}) {
  const texts = useOnboardingTexts();
  return (
    <FieldScreen
      screenName="onboarding-how_long_since_period_screen"
      headline={texts.periodRangeHeader}
      actions={
        <div data-testid="onboardingPeriodRangeNextButton">
          <PrimaryButton
            text={texts.next}
            expand
            onPressed={
              range
                ? () => {
                    onNext();
                    void AnalyticsUtil.trackEvent("ONB_how_long_since_period", {
                      selected_item: texts.periodRanges[range],
                    });
                  }
                : undefined
            }
          />
        </div>
      }
    >
      <OptionList label={texts.periodRangeHeader}>
        {periodRanges.map((value) => (
          <SelectionTile
            key={value}
            text={texts.periodRanges[value]}
            selected={value === range}
            onTap={() => onSelect(value)}
          />
        ))}
      </OptionList>
    </FieldScreen>
  );
}
