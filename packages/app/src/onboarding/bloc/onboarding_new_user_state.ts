import { Equatable } from "@tovra/bloc";
import type { Avatar, Period } from "@tovra/services";
import { wholeYearsSince } from "../rules/age";
import {
  type AppUseReasons,
  defaultCycleLength,
  OnboardingSteps,
  type PeriodRange,
  type RelationshipStatus,
  SexualOrientation,
} from "../rules/onboarding_options";
import type { OnboardingAnswerFields } from "./onboarding_new_user_event";

export interface OnboardingNewUserFields extends Partial<OnboardingAnswerFields> {
  readonly step?: OnboardingSteps;
  readonly stepHistory?: readonly OnboardingSteps[];
  readonly isFinished?: boolean;
  readonly finishCount?: number;
}

/** Every answer of the questionnaire so far, the step shown and the steps that led there. */
export class OnboardingNewUserState extends Equatable {
  readonly step: OnboardingSteps;
  /** Every step moved to, oldest first; back walks it in reverse. */
  readonly stepHistory: readonly OnboardingSteps[];
  readonly name?: string;
  readonly avatar?: Avatar;
  readonly birthday?: Date;
  readonly reasons?: readonly AppUseReasons[];
  readonly sexualOrientation: SexualOrientation;
  readonly periodRange?: PeriodRange;
  readonly relationshipStatus?: RelationshipStatus;
  readonly cycleLength: number;
  readonly period?: Period;
  readonly forgotPeriodReason?: string;
  /** Set once the questionnaire ends without a confirmed period. */
  readonly isFinished: boolean;
  /** How often it ended so: after a failed account creation she may finish again, and the page must see it. */
  readonly finishCount: number;

  constructor(fields: OnboardingNewUserFields = {}) {
    super();
    this.step = fields.step ?? OnboardingSteps.name;
    this.stepHistory = Object.freeze([...(fields.stepHistory ?? [OnboardingSteps.name])]);
    this.name = fields.name;
    this.avatar = fields.avatar;
    this.birthday = fields.birthday;
    this.reasons = fields.reasons ? Object.freeze([...fields.reasons]) : undefined;
    this.sexualOrientation = fields.sexualOrientation ?? SexualOrientation.female;
    this.periodRange = fields.periodRange;
    this.relationshipStatus = fields.relationshipStatus;
    this.cycleLength = fields.cycleLength ?? defaultCycleLength;
    this.period = fields.period;
    this.forgotPeriodReason = fields.forgotPeriodReason;
    this.isFinished = fields.isFinished ?? false;
    this.finishCount = fields.finishCount ?? 0;
  }

  static initial(): OnboardingNewUserState {
    return new OnboardingNewUserState();
  }

  get props(): readonly unknown[] {
    return [
      this.step,
      this.stepHistory,
      this.name,
      this.avatar,
      this.birthday,
      this.reasons,
      this.sexualOrientation,
      this.periodRange,
      this.relationshipStatus,
      this.cycleLength,
      this.period,
      this.forgotPeriodReason,
      this.isFinished,
      this.finishCount,
    ];
  }

  copyWith(changes: OnboardingNewUserFields): OnboardingNewUserState {
    const fields: Record<string, unknown> = { ...this.fieldsOf() };
    for (const [key, value] of Object.entries(changes)) fields[key] = value;
    return new OnboardingNewUserState(fields as OnboardingNewUserFields);
  }

  /** Whole years from her birthday to `today`; undefined without a birthday. */
  inputAge(today: Date): number | undefined {
    return this.birthday ? wholeYearsSince(this.birthday, today) : undefined;
  }

  /** Answers are health data: the text form names the step and which answers are given, not what they are. */
  override toString(): string {
    const given = [
      "name",
      "avatar",
      "birthday",
      "reasons",
      "periodRange",
      "relationshipStatus",
      "period",
    ].filter((key) => this[key as keyof this] !== undefined);
    return `OnboardingNewUserState(step: ${this.step}, given: [${given.join(", ")}], isFinished: ${this.isFinished})`;
  }

  private fieldsOf(): OnboardingNewUserFields {
    return {
      step: this.step,
      stepHistory: this.stepHistory,
      name: this.name,
      avatar: this.avatar,
      birthday: this.birthday,
      reasons: this.reasons,
      sexualOrientation: this.sexualOrientation,
      periodRange: this.periodRange,
      relationshipStatus: this.relationshipStatus,
      cycleLength: this.cycleLength,
      period: this.period,
      forgotPeriodReason: this.forgotPeriodReason,
      isFinished: this.isFinished,
      finishCount: this.finishCount,
    };
  }
}
