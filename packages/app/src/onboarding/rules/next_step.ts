import { isUnder18 } from "./age";
import { AppUseReasons, OnboardingSteps, PeriodRange } from "./onboarding_options";

export interface NextStepAnswers {
  readonly step: OnboardingSteps;
  readonly birthday?: Date;
  readonly periodRange?: PeriodRange;
}

/** What Next does on a step. */
export type NextStep =
  | {
      readonly kind: "move";
      readonly step: OnboardingSteps;
      /** Reasons fixed for a user under 18 before she moves on. */
      readonly fixedReasons?: readonly AppUseReasons[];
      /** The avatar screen starts from the default look. */
      readonly resetsAvatar?: boolean;
    }
  | { readonly kind: "finish" }
  | { readonly kind: "stay" };

const move = (step: OnboardingSteps): NextStep => ({ kind: "move", step });

/**
 * The next question. An adult goes name, avatar, birthday, orientation, relationship, reasons,
 * cycle length, calendar; a user under 18 goes from her birthday to the period range, and either
 * ends there (her period has not started) or goes on to cycle length and calendar, with her
 * reasons fixed to tracking her period. Without a birthday she counts as under 18.
 */
export function nextStep(answers: NextStepAnswers, today: Date): NextStep {
  const isMinor = !answers.birthday || isUnder18(answers.birthday, today);
  switch (answers.step) {
    case OnboardingSteps.name:
      return { kind: "move", step: OnboardingSteps.avatar, resetsAvatar: true };
    case OnboardingSteps.avatar:
      return move(OnboardingSteps.birthday);
    case OnboardingSteps.birthday:
      return isMinor
        ? {
            kind: "move",
            step: OnboardingSteps.periodRange,
            fixedReasons: [AppUseReasons.reasonTrackAndPredictPeriod],
          }
        : move(OnboardingSteps.sexualOrientation);
    case OnboardingSteps.periodRange:
      if (!answers.periodRange) return { kind: "stay" };
      return answers.periodRange === PeriodRange.hasNotStarted
        ? { kind: "finish" }
        : move(OnboardingSteps.cycleLength);
    case OnboardingSteps.sexualOrientation:
      return move(OnboardingSteps.relationship);
    case OnboardingSteps.relationship:
      return move(isMinor ? OnboardingSteps.periodRange : OnboardingSteps.reasons);
    case OnboardingSteps.reasons:
      return move(OnboardingSteps.cycleLength);
    case OnboardingSteps.cycleLength:
      return move(OnboardingSteps.calendar);
    case OnboardingSteps.calendar:
      return move(OnboardingSteps.calendarReasons);
    case OnboardingSteps.calendarReasons:
      return move(OnboardingSteps.calendar);
  }
}

/**
 * Back through the history of steps: the history without its last entry, and the step to show
 * again; undefined on the first step, where back leaves the questionnaire.
 */
export function previousStep(
  history: readonly OnboardingSteps[],
): { readonly history: readonly OnboardingSteps[]; readonly step: OnboardingSteps } | undefined {
  if (history.length < 2) return undefined;
  const shortened = history.slice(0, -1);
  return { history: shortened, step: shortened[shortened.length - 1] as OnboardingSteps };
}
