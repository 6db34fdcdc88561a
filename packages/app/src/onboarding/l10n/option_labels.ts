/*
 * Turns the onboarding choices into texts in the language in use, all read from the
 * AppLocalizations passed in, so nothing is kept between calls. Period range, orientation and
 * relationship go through a table from choice to text, while the reason keys are themselves
 * property names of the localizations. The month names are built by number for the period
 * calendar.
 */
import type { AppLocalizations } from "../../l10n";
import type {
  AppUseReasons,
  CalendarReasonKey,
  PeriodRange,
  RelationshipStatus,
  SexualOrientation,
} from "../rules/onboarding_options";

export function periodRangeLabel(l10n: AppLocalizations, range: PeriodRange): string {
  // The Record type demands an entry for each PeriodRange, so a range added to the rules does not
  // compile until it has a label here.
  const labels: Record<PeriodRange, string> = {
    hasNotStarted: l10n.onbPeriodRangeHasNotStarted,
    lessThanSixMonths: l10n.onbPeriodRangeLessThanSixMonths,
    betweenSixAndOneYear: l10n.onbPeriodRangeBetweenSixAndOneYear,
    moreThanOneYear: l10n.onbPeriodRangeMoreThanOneYear,
  };
  return labels[range];
}

export function orientationLabel(l10n: AppLocalizations, orientation: SexualOrientation): string {
  const labels: Record<SexualOrientation, string> = {
    female: l10n.sexualOrientationFemale,
    male: l10n.sexualOrientationMale,
    nonBinary: l10n.sexualOrientationNonBinary,
    skip: l10n.sexualOrientationSkip,
  };
  return labels[orientation];
}

export function relationshipLabel(l10n: AppLocalizations, status: RelationshipStatus): string {
  const labels: Record<RelationshipStatus, string> = {
    married: l10n.relationshipMarried,
    relationship: l10n.relationshipInARelationship,
    complicated: l10n.relationshipComplicated,
    single: l10n.relationshipSingle,
    notToSay: l10n.relationshipNotToSay,
  };
  return labels[status];
}

export function reasonLabel(l10n: AppLocalizations, reason: AppUseReasons): string {
  // No table is needed: the reason's value is the name of the text's property, so renaming either
  // one without the other breaks this lookup.
  return l10n[reason];
}

export function calendarReasonLabel(l10n: AppLocalizations, key: CalendarReasonKey): string {
  return l10n[key];
}

/** Month 1 to 12 by its name in the language in use, as the period calendar takes them. */
export function monthNames(l10n: AppLocalizations): Readonly<Record<number, string>> {
  return Object.fromEntries(
    Array.from({ length: 12 }, (_, index) => [index + 1, l10n.generalMonth(String(index + 1))]),
  );
}
