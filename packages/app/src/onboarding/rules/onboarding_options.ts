/** One member per questionnaire screen, in the order of the progress bar. */
export enum OnboardingSteps {
  name = "name",
  avatar = "avatar",
  birthday = "birthday",
  periodRange = "periodRange",
  sexualOrientation = "sexualOrientation",
  relationship = "relationship",
  reasons = "reasons",
  cycleLength = "cycleLength",
  calendar = "calendar",
  calendarReasons = "calendarReasons",
}

export const onboardingSteps: readonly OnboardingSteps[] = Object.values(OnboardingSteps);

/** The step's place in the progress bar, from 0. */
export function stepIndex(step: OnboardingSteps): number {
  return onboardingSteps.indexOf(step);
}

export enum AppUseReasons {
  reasonTrackAndPredictPeriod = "reasonTrackAndPredictPeriod",
  reasonTryingToConceive = "reasonTryingToConceive",
  reasonAvoidPregnancy = "reasonAvoidPregnancy",
}

export const appUseReasons: readonly AppUseReasons[] = Object.values(AppUseReasons);

export enum SexualOrientation {
  female = "female",
  male = "male",
  nonBinary = "nonBinary",
  skip = "skip",
}

export const sexualOrientations: readonly SexualOrientation[] = Object.values(SexualOrientation);

export enum RelationshipStatus {
  married = "married",
  relationship = "relationship",
  single = "single",
  complicated = "complicated",
  notToSay = "notToSay",
}

/** The relationship screen lists "complicated" before "single". */
export const relationshipStatusesShown: readonly RelationshipStatus[] = [
  RelationshipStatus.married,
  RelationshipStatus.relationship,
  RelationshipStatus.complicated,
  RelationshipStatus.single,
  RelationshipStatus.notToSay,
];

const storedRelationshipStatus: Readonly<Record<RelationshipStatus, string>> = {
  married: "attached-married",
  relationship: "attached-relationship",
  single: "single",
  complicated: "complicated",
  notToSay: "prefer-not-to-say",
};

/** The text the user document keeps for a relationship status. */
export function relationshipStatusValue(status: RelationshipStatus): string {
  return storedRelationshipStatus[status];
}

export enum PeriodRange {
  hasNotStarted = "hasNotStarted",
  lessThanSixMonths = "lessThanSixMonths",
  betweenSixAndOneYear = "betweenSixAndOneYear",
  moreThanOneYear = "moreThanOneYear",
}

export const periodRanges: readonly PeriodRange[] = Object.values(PeriodRange);

/** Why a user gave no most recent period, by key, in display order. */
export const calendarReasonKeys = [
  "calendarReasonHaventStarted",
  "calendarReasonPregnant",
  "calendarReasonHadABaby",
  "calendarReasonMenopause",
  "calendarReasonRatherNotSay",
] as const;

export type CalendarReasonKey = (typeof calendarReasonKeys)[number];

/** Cycle lengths offered, in days. */
export const cycleLengthChoices: readonly number[] = Array.from({ length: 46 }, (_, index) => 14 + index);
export const defaultCycleLength = 28;
