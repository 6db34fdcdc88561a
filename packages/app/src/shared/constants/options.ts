import type { AppLocalizations } from "../../l10n";

export type CalendarReasonKey =
  | "calendarReasonHaventStarted"
  | "calendarReasonPregnant"
  | "calendarReasonHadABaby"
  | "calendarReasonMenopause"
  | "calendarReasonRatherNotSay";
export type AppUseReasonKey =
  "reasonTrackAndPredictPeriod" | "reasonTryingToConceive" | "reasonAvoidPregnancy";
export type RelationshipStatusKey = "married" | "relationship" | "complicated" | "single" | "notToSay";
export type SexualOrientationKey = "female" | "male" | "nonBinary" | "skip";

/**
 * The fixed choice lists of the questionnaire and the calendar, labelled in the current language. Each
 * is a new map whose order is the display order; a screen hands the chosen key, never the label, on.
 */
export const Options = {
  /** Months 1 to 12 by their names. */
  l10nMonths(l10n: AppLocalizations): Map<number, string> {
    return new Map(
      Array.from({ length: 12 }, (_, index) => [index + 1, l10n.generalMonth(String(index + 1))]),
    );
  },

  /** Why she can give no recent period. */
  calendarReasons(l10n: AppLocalizations): Map<CalendarReasonKey, string> {
    return new Map<CalendarReasonKey, string>([
      ["calendarReasonHaventStarted", l10n.calendarReasonHaventStarted],
      ["calendarReasonPregnant", l10n.calendarReasonPregnant],
      ["calendarReasonHadABaby", l10n.calendarReasonHadABaby],
      ["calendarReasonMenopause", l10n.calendarReasonMenopause],
      ["calendarReasonRatherNotSay", l10n.calendarReasonRatherNotSay],
    ]);
  },

  appUseReasons(l10n: AppLocalizations): Map<AppUseReasonKey, string> {
    return new Map<AppUseReasonKey, string>([
      ["reasonTrackAndPredictPeriod", l10n.reasonTrackAndPredictPeriod],
      ["reasonTryingToConceive", l10n.reasonTryingToConceive],
      ["reasonAvoidPregnancy", l10n.reasonAvoidPregnancy],
    ]);
  },

  /** "It's complicated" comes before "I'm single". */
  relationshipStatuses(l10n: AppLocalizations): Map<RelationshipStatusKey, string> {
    return new Map<RelationshipStatusKey, string>([
      ["married", l10n.relationshipMarried],
      ["relationship", l10n.relationshipInARelationship],
      ["complicated", l10n.relationshipComplicated],
      ["single", l10n.relationshipSingle],
      ["notToSay", l10n.relationshipNotToSay],
    ]);
  },

  sexualOrientations(l10n: AppLocalizations): Map<SexualOrientationKey, string> {
    return new Map<SexualOrientationKey, string>([
      ["female", l10n.sexualOrientationFemale],
      ["male", l10n.sexualOrientationMale],
      ["nonBinary", l10n.sexualOrientationNonBinary],
      ["skip", l10n.sexualOrientationSkip],
    ]);
  },
} as const;
