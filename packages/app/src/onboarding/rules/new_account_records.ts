import {
  type Avatar,
  generateReasons,
  Onboarding,
  type Period,
  Predictor,
  Profile,
  type RestrictionFeature,
  Source,
  TovraConst,
  User,
} from "@tovra/services";
import type { AnalyticsUserProperty } from "../../shared/analytics/analytics_events";
import { ageText, birthdayText, wholeYearsSince } from "./age";
import {
  AppUseReasons,
  type RelationshipStatus,
  relationshipStatusValue,
  type SexualOrientation,
} from "./onboarding_options";

/** Everything the questionnaire hands to account creation. */
export interface OnboardingAnswers {
  readonly name: string;
  readonly avatar: Avatar;
  readonly birthday: Date;
  readonly reasons: readonly AppUseReasons[];
  readonly sexualOrientation: SexualOrientation;
  readonly relationshipStatus: RelationshipStatus;
  readonly cycleLength: number;
  /** Her most recent period (start and end only), absent when she cannot remember or has not started. */
  readonly period?: Period;
  readonly calendarReasons: readonly string[];
}

const purposeCodes: Readonly<Record<AppUseReasons, string>> = {
  reasonTrackAndPredictPeriod: "period",
  reasonTryingToConceive: "ttc",
  reasonAvoidPregnancy: "tntc",
};

/** "period | ttc" and the like, in the fixed order track, conceive, avoid; "" without reasons. */
export function usagePurposeText(reasons: readonly AppUseReasons[] | null | undefined): string {
  const chosen = new Set(reasons ?? []);
  return (Object.keys(purposeCodes) as AppUseReasons[])
    .filter((reason) => chosen.has(reason))
    .map((reason) => purposeCodes[reason])
    .join(" | ");
}

/** Every feature shown for an adult, every one hidden for a user under 18. */
function contentRestrictionsFor(isAdult: boolean): ReadonlyMap<RestrictionFeature, boolean> {
  return isAdult ? TovraConst.defaultRestrictions : TovraConst.defaultUnder18Restrictions;
}

function showsFertility(reasons: readonly AppUseReasons[]): boolean {
  return (
    reasons.includes(AppUseReasons.reasonTryingToConceive) ||
    reasons.includes(AppUseReasons.reasonAvoidPregnancy)
  );
}

export interface NewAccountRecords {
  readonly user: User;
  readonly predictor: Predictor;
  readonly profile: Profile;
  readonly onboarding: Onboarding;
  /** The analytics user properties of a new account. */
  readonly userProperties: Readonly<Partial<Record<AnalyticsUserProperty, string>>>;
}

/**
 * The answers as the four records of her new account; fields not given stay unwritten. The device's
 * time zone goes into the predictor, so that her first prediction counts days in her zone rather than
 * the back end's, whether or not the sign-in's login record has landed yet.
 */
export function newAccountRecords(
  uid: string,
  answers: OnboardingAnswers,
  now: Date,
  timeZone?: string,
): NewAccountRecords {
  const isAdult = wholeYearsSince(answers.birthday, now) >= 18;
  const reasonTexts = generateReasons([...answers.reasons]);
  const birthday = birthdayText(answers.birthday);
  const fertility = showsFertility(answers.reasons);
  return {
    user: new User({
      id: uid,
      appUseReasonsModifiedAt: now,
      avatar: answers.avatar,
      birthday,
      firstName: answers.name,
      relationshipStatus: relationshipStatusValue(answers.relationshipStatus),
      sexualOrientation: answers.sexualOrientation,
      sources: [new Source({ provider: "anonymous", source: "app" })],
      providers: ["anonymous"],
      appUseReasons: reasonTexts,
      contentRestrictions: contentRestrictionsFor(isAdult),
    }),
    predictor: new Predictor({
      id: uid,
      cycleLength: answers.cycleLength,
      showFertilityWindowEvents: fertility,
      showOvulationEvents: fertility,
      timezone: timeZone,
    }),
    profile: new Profile({ id: uid, avatar: answers.avatar, firstName: answers.name }),
    onboarding: new Onboarding({
      id: uid,
      appUseReasonsModifiedAt: now,
      birthday,
      cycleLength: answers.cycleLength,
      isCoupleExplored: isAdult,
      appUseReasons: reasonTexts,
      calendarReasons: [...answers.calendarReasons],
    }),
    userProperties: {
      user_age: ageText(answers.birthday, now),
      app_usage_purpose: usagePurposeText(answers.reasons),
      sexual_orientation: answers.sexualOrientation,
      average_cycle_length: String(answers.cycleLength),
      relationship_status: relationshipStatusValue(answers.relationshipStatus),
    },
  };
}
