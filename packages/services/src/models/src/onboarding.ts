/*
 * Declares the stored form of a user's onboarding answers and derives a typed, copyable record
 * from it. The one shape object drives the reading, the writing, the input type and the changes
 * copyWith accepts.
 */
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, int, list, text } from "../helper/fields";

/**
 * A read default of false applies only in fromJson; a record built with the constructor leaves an
 * unset flag absent.
 */
const onboardingShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  age: int(),
  appUseReasons: list(text()),
  appUseReasonsModifiedAt: date(),
  birthday: text(),
  cycleLength: int(),
  homeBackground: text(),
  isConceiving: bool().readDefault(false),
  isDiscoverEnabled: bool().readDefault(false),
  isDiscoverExplored: bool().readDefault(false),
  isChatbotExplored: bool().readDefault(false),
  isCoupleExplored: bool().readDefault(false),
  // Absent until the user answers the assistant's consent question.
  isChatbotConsentAgreed: bool(),
  isOnboardingCompleted: bool().readDefault(false),
  lastPeriodDate: date(),
  periodLength: int(),
  periodRegularity: text(),
  calendarReasons: list(text()),
};

export type OnboardingFields = InputOf<typeof onboardingShape>;

/** The onboarding answers and explored-feature flags, onboardings/{uid}. */
export class Onboarding extends defineRecord("Onboarding", onboardingShape) {
  /**
   * A null in the changes clears the field, while an undefined or missing one keeps the current
   * value.
   */
  copyWith(changes: CopyOf<typeof onboardingShape>): Onboarding {
    return copyRecord(this, changes);
  }
}
