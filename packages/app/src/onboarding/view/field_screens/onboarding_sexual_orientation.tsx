/*
 * Asks a single-choice question whose answer the caller holds, and can offer a second button for
 * feedback on the choices. Taps go out through onSelect and come back as orientation. The feedback
 * button appears when the caller passes onFeedback, and it hands over ready translated texts,
 * leaving the opening of the form to the caller.
 */
import { PrimaryButton, SecondaryButton } from "@tovra/ui";
import { useL10n } from "../../../l10n";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { orientationLabel } from "../../l10n/option_labels";
import { type SexualOrientation, sexualOrientations } from "../../rules/onboarding_options";
import { type ChoiceQuestionProps, FieldScreen, OptionList } from "../widgets/field_screen";

/** The texts the feedback button opens the help form with. */
export interface FeedbackTexts {
  /**
   * The strings are already in the user's language, so whoever opens the form needs no lookup of
   * its own.
   */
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
}: ChoiceQuestionProps<SexualOrientation> & {
  /**
   * Required, unlike the optional answers of the other choice questions, so there is no unanswered
   * state for Next to wait on.
   */
  orientation: SexualOrientation;
  /** Opens the help form for feedback on the choices. */
  onFeedback?: (texts: FeedbackTexts) => void;
}) {
  const texts = useL10n();
  return (
    <FieldScreen
      screenName="onboarding-sexual_orientation_screen"
      headline={texts.onbOrientationHeader}
      subheader={texts.onbOrientationHint}
      actions={
        <>
          <div data-testid="onboardingSexualOrientationNextButton">
            <PrimaryButton text={texts.onbNext} expand onPressed={() => onNext()} />
          </div>
          {onFeedback ? (
            <SecondaryButton
              text={texts.onbFeedbackButton}
              expand
              onPressed={() => {
                // Logged before the callback, so the press is recorded whatever the opening of the
                // form then does.
                void AnalyticsUtil.trackEvent("ONB_sexual_orientation_feedback_selected");
                onFeedback({
                  title: texts.onbFeedbackTitle,
                  subtitle: texts.onbFeedbackSubtitle,
                  submittedTitle: texts.onbFeedbackSubmittedTitle,
                  submittedSubtitle: texts.onbFeedbackSubmittedSubtitle,
                });
              }}
            />
          ) : null}
        </>
      }
    >
      <OptionList
        label={texts.onbOrientationHeader}
        options={sexualOrientations}
        textOf={(value) => orientationLabel(texts, value)}
        isSelected={(value) => value === orientation}
        onTap={onSelect}
      />
    </FieldScreen>
  );
}
