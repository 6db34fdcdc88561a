import { defineEnum, enumOf } from "@tovra/utils";

/** One member per questionnaire screen, in the order of the progress bar. */
export const OnboardingSteps = enumOf("OnboardingSteps", [
  "name",
  "avatar",
  "birthday",
  "periodRange",
  "sexualOrientation",
  "relationship",
  "reasons",
  "cycleLength",
  "calendar",
  "calendarReasons",
]);
export type OnboardingSteps = (typeof OnboardingSteps.values)[number];

export const onboardingSteps: readonly OnboardingSteps[] = OnboardingSteps.values;

/** The step's place in the progress bar, from 0. */
export function stepIndex(step: OnboardingSteps): number {
  return OnboardingSteps.indexOf(step);
}

export const AppUseReasons = enumOf("AppUseReasons", [
  "reasonTrackAndPredictPeriod",
  "reasonTryingToConceive",
  "reasonAvoidPregnancy",
]);
export type AppUseReasons = (typeof AppUseReasons.values)[number];

export const appUseReasons: readonly AppUseReasons[] = AppUseReasons.values;

export const SexualOrientation = enumOf("SexualOrientation", ["female", "male", "nonBinary", "skip"]);
export type SexualOrientation = (typeof SexualOrientation.values)[number];

export const sexualOrientations: readonly SexualOrientation[] = SexualOrientation.values;

/** Each status under the text the user document keeps for it. */
export const RelationshipStatus = defineEnum("RelationshipStatus", {
  married: "attached-married",
  relationship: "attached-relationship",
  single: "single",
  complicated: "complicated",
  notToSay: "prefer-not-to-say",
});
export type RelationshipStatus = (typeof RelationshipStatus.values)[number];

/** The relationship screen lists "complicated" before "single". */
export const relationshipStatusesShown: readonly RelationshipStatus[] = [
  RelationshipStatus.married,
  RelationshipStatus.relationship,
  RelationshipStatus.complicated,
  RelationshipStatus.single,
  RelationshipStatus.notToSay,
];

/** The text the user document keeps for a relationship status. */
export function relationshipStatusValue(status: RelationshipStatus): string {
  return RelationshipStatus.jsonValue(status);
}

export const PeriodRange = enumOf("PeriodRange", [
  "hasNotStarted",
  "lessThanSixMonths",
  "betweenSixAndOneYear",
  "moreThanOneYear",
]);
export type PeriodRange = (typeof PeriodRange.values)[number];

export const periodRanges: readonly PeriodRange[] = PeriodRange.values;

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
