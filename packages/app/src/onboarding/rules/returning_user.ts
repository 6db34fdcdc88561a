/*
 * Works out which onboarding answers a signed-in account lacks and which one to ask for next.
 * summariseAccount folds three records into a flat summary and a list of lacking fields; the
 * question functions then read only that summary and the day passed in. The list ignores age,
 * while the questions leave out reasons and orientation for anyone counted as under 18, so a
 * listed field is not necessarily asked for.
 */
import type { Onboarding, Profile, User } from "@tovra/services";
import { enumOf } from "@tovra/utils";
import { isUnder18, parseBirthday } from "./age";

/** The answers an account can lack, in the order they are asked. */
export const MissingUserField = enumOf("MissingUserField", [
  "firstName",
  "avatar",
  "birthday",
  "reasons",
  "sexualOrientation",
  "relationshipStatus",
  "cycleLength",
]);
export type MissingUserField = (typeof MissingUserField.values)[number];

/** Reasons chosen before this moment were asked differently and are asked again. */
function reasonsValidAfter(): Date {
  // Months count from 0, so this is 19 January at local midnight.
  return new Date(2022, 0, 19);
}

/**
 * Null, undefined and empty text count as unanswered; text made only of spaces counts as an
 * answer, since nothing is trimmed.
 */
const isFilled = (text: string | null | undefined): text is string => !!text && text !== "";

/** What the app knows of a signed-in account's answers. */
export interface ReturningUser {
  readonly hasFirstName: boolean;
  readonly hasAvatar: boolean;
  readonly birthday?: string;
  readonly hasReasons: boolean;
  readonly hasSexualOrientation: boolean;
  readonly relationshipStatus?: string;
  readonly hasCycleLength: boolean;
  /**
   * Carried through from the caller; no check here reads it.
   */
  readonly totalCaresReceived: number;
}

/** Without a birthday she counts as under 18, so she is not asked the adult questions. */
export function returningUserIsUnder18(summary: ReturningUser, today: Date): boolean {
  const birthday = parseBirthday(summary.birthday);
  return !birthday || isUnder18(birthday, today);
}

/**
 * Has to test the same fields under the same age rule as nextMissingQuestion, so that it is true
 * exactly when that returns undefined. A field added to one belongs in the other too.
 */
export function hasNoMissingData(summary: ReturningUser, today: Date): boolean {
  const basics =
    summary.hasFirstName &&
    summary.hasAvatar &&
    isFilled(summary.birthday) &&
    isFilled(summary.relationshipStatus) &&
    summary.hasCycleLength;
  if (returningUserIsUnder18(summary, today)) return basics;
  return basics && summary.hasReasons && summary.hasSexualOrientation;
}

function hasRecentReasons(
  reasons: readonly unknown[] | null | undefined,
  modifiedAt: Date | undefined,
): boolean {
  // Reasons without a date count as none, as does an empty list. The comparison is strict, so a
  // choice made exactly at the cutoff is asked again.
  return (
    !!reasons && reasons.length > 0 && !!modifiedAt && modifiedAt.getTime() > reasonsValidAfter().getTime()
  );
}

/** The account's summary and the fields it lacks, in asking order. */
export function summariseAccount(
  records: { readonly user: User; readonly profile: Profile; readonly onboarding: Onboarding },
  totalCaresReceived: number,
): { readonly summary: ReturningUser; readonly missing: readonly MissingUserField[] } {
  const { user, profile, onboarding } = records;
  // The user record wins; the onboarding record only fills a gap.
  const birthday = isFilled(user.birthday)
    ? user.birthday
    : isFilled(onboarding.birthday)
      ? onboarding.birthday
      : undefined;
  // Reasons are judged per record, each list with its own date, so a recent date in one record
  // cannot validate the list in the other. A cycle length of 0 counts as lacking.
  const summary: ReturningUser = {
    hasFirstName: isFilled(user.firstName) || isFilled(profile.firstName),
    hasAvatar: !!user.avatar || !!profile.avatar,
    birthday,
    hasReasons:
      hasRecentReasons(user.appUseReasons, user.appUseReasonsModifiedAt) ||
      hasRecentReasons(onboarding.appUseReasons, onboarding.appUseReasonsModifiedAt),
    hasSexualOrientation: isFilled(user.sexualOrientation),
    relationshipStatus: isFilled(user.relationshipStatus) ? user.relationshipStatus : undefined,
    hasCycleLength: !!onboarding.cycleLength,
    totalCaresReceived,
  };
  const missing: MissingUserField[] = [];
  if (!summary.hasFirstName) missing.push(MissingUserField.firstName);
  if (!summary.hasAvatar) missing.push(MissingUserField.avatar);
  if (!summary.birthday) missing.push(MissingUserField.birthday);
  if (!summary.hasReasons) missing.push(MissingUserField.reasons);
  if (!summary.hasSexualOrientation) missing.push(MissingUserField.sexualOrientation);
  if (!summary.relationshipStatus) missing.push(MissingUserField.relationshipStatus);
  if (!summary.hasCycleLength) missing.push(MissingUserField.cycleLength);
  return { summary, missing };
}

/** The question to show next, or undefined once nothing is missing (or all is answered). */
export function nextMissingQuestion(summary: ReturningUser, today: Date): MissingUserField | undefined {
  // An adult lacking reasons and cycle length is asked for reasons first; a minor lacking the same
  // goes straight to cycle length.
  const minor = returningUserIsUnder18(summary, today);
  if (!summary.hasFirstName) return MissingUserField.firstName;
  if (!summary.hasAvatar) return MissingUserField.avatar;
  if (!isFilled(summary.birthday)) return MissingUserField.birthday;
  if (!summary.hasReasons && !minor) return MissingUserField.reasons;
  if (!summary.hasSexualOrientation && !minor) return MissingUserField.sexualOrientation;
  if (!isFilled(summary.relationshipStatus)) return MissingUserField.relationshipStatus;
  if (!summary.hasCycleLength) return MissingUserField.cycleLength;
  return undefined;
}
