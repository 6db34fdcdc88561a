/*
 * Asks a single-choice question whose answer the caller owns. A tap goes out through onSelect and
 * shows as selected once it comes back as range, so the caller has to render again after storing
 * it. Next has no handler while range is undefined.
 */
import { PrimaryButton } from "@tovra/ui";
import { useL10n } from "../../../l10n";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { periodRangeLabel } from "../../l10n/option_labels";
import { type PeriodRange, periodRanges } from "../../rules/onboarding_options";
import { type ChoiceQuestionProps, FieldScreen, OptionList } from "../widgets/field_screen";

/** How long she has been getting her period; asked of users under 18. */
export function OnboardingPeriodRange({
  range,
  onSelect,
  onNext,
}: { range?: PeriodRange } & ChoiceQuestionProps<PeriodRange>) {
  const texts = useL10n();
  return (
    <FieldScreen
      screenName="onboarding-how_long_since_period_screen"
      headline={texts.onbPeriodRangeHeader}
      actions={
        <div data-testid="onboardingPeriodRangeNextButton">
          <PrimaryButton
            text={texts.onbNext}
            expand
            onPressed={
              range
                ? () => {
                    // The move comes first and the event second. The handler has captured range
                    // and texts, so the event still has the right answer after the page has moved
                    // on.
                    onNext();
                    // The value sent is the label she saw, not the key, so it depends on the
                    // language of the texts.
                    void AnalyticsUtil.trackEvent("ONB_how_long_since_period", {
                      selected_item: periodRangeLabel(texts, range),
                    });
                  }
                : undefined
            }
          />
        </div>
      }
    >
      <OptionList
        label={texts.onbPeriodRangeHeader}
        options={periodRanges}
        textOf={(value) => periodRangeLabel(texts, value)}
        isSelected={(value) => value === range}
        onTap={onSelect}
      />
    </FieldScreen>
  );
}
