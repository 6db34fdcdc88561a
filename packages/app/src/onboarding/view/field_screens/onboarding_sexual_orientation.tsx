import { PrimaryButton, SecondaryButton, SelectionTile } from "@tovra/ui";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { useOnboardingTexts } from "../../l10n/onboarding_texts";
import { type SexualOrientation, sexualOrientations } from "../../rules/onboarding_options";
import { FieldScreen, OptionList } from "../widgets/field_screen";

/** The texts the feedback button opens the help form with. */
export interface FeedbackTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly submittedTitle: string;
  readonly submittedSubtitle: string;
}

/** Her gender; Next is always offered, since the answer starts as female. */
export function OnboardingSexualOrientation({
  orientation,
  onSelect,
  onNext,
  onFeedback,
}: {
  orientation: SexualOrientation;
  onSelect: (orientation: SexualOrientation) => void;
  onNext: () => void;
  /** Opens the help form for feedback on the choices. */
  onFeedback?: (texts: FeedbackTexts) => void;
}) {
  const texts = useOnboardingTexts();
  return (
    <FieldScreen
      screenName="onboarding-sexual_orientation_screen"
      headline={texts.orientationHeader}
      subheader={texts.orientationHint}
      actions={
        <>
          <div data-testid="onboardingSexualOrientationNextButton">
            <PrimaryButton text={texts.next} expand onPressed={() => onNext()} />
          </div>
          {onFeedback ? (
            <SecondaryButton
              text={texts.feedbackButton}
              expand
              onPressed={() => {
                void AnalyticsUtil.trackEvent("ONB_sexual_orientation_feedback_selected");
                onFeedback({
                  title: texts.feedbackTitle,
                  subtitle: texts.feedbackSubtitle,
                  submittedTitle: texts.feedbackSubmittedTitle,
                  submittedSubtitle: texts.feedbackSubmittedSubtitle,
                });
              }}
            />
          ) : null}
        </>
      }
    >
      <OptionList label={texts.orientationHeader}>
        {sexualOrientations.map((value) => (
          <SelectionTile
            key={value}
            text={texts.orientations[value]}
            selected={value === orientation}
            onTap={() => onSelect(value)}
          />
        ))}
      </OptionList>
    </FieldScreen>
  );
}
