/*
 * Defines what the questionnaire page can ask of its bloc: move forward, back or to a given step,
 * replace one answer, or finish. The bloc picks a handler by event class, so events without data
 * still need a class of their own.
 */
import type { Avatar, Period } from "@tovra/services";
import type {
  AppUseReasons,
  OnboardingSteps,
  PeriodRange,
  RelationshipStatus,
  SexualOrientation,
} from "../rules/onboarding_options";

export abstract class OnboardingNewUserEvent {}

export class OnboardingToStep extends OnboardingNewUserEvent {
  constructor(readonly step: OnboardingSteps) {
    super();
  }

  override toString(): string {
    return this.step;
  }
}

export class OnboardingPreviousStep extends OnboardingNewUserEvent {}

export class OnboardingNextStep extends OnboardingNewUserEvent {}

export class OnboardingFinish extends OnboardingNewUserEvent {}

/** Replaces one answer; `value` undefined clears an optional one. */
export class OnboardingUpdateAnswer<K extends keyof OnboardingAnswerFields> extends OnboardingNewUserEvent {
  constructor(
    readonly field: K,
    readonly value: OnboardingAnswerFields[K],
  ) {
    super();
  }

  /** Names the field only: answers are health data and stay out of logs. */
  override toString(): string {
    return `OnboardingUpdateAnswer: ${this.field}`;
  }
}

/**
 * The keys are the field names an update may carry, and each type binds its value: cycleLength
 * takes a number, not a string. Answers typed with undefined can be cleared; name,
 * sexualOrientation and cycleLength cannot.
 */
export interface OnboardingAnswerFields {
  readonly name: string;
  readonly avatar: Avatar | undefined;
  readonly birthday: Date | undefined;
  readonly reasons: readonly AppUseReasons[] | undefined;
  readonly sexualOrientation: SexualOrientation;
  readonly relationshipStatus: RelationshipStatus | undefined;
  readonly cycleLength: number;
  readonly periodRange: PeriodRange | undefined;
  readonly period: Period | undefined;
  readonly forgotPeriodReason: string | undefined;
}
