import type { AppLocalizations } from "../../l10n";

/** Why she leaves, in the order the reasons screen lists them. */
const accountDeletionReasonsOptions = [
  "anotherPeriodTracker",
  "pregnant",
  "menopause",
  "concernData",
  "troubleUsing",
  "notUseful",
  "somethingElse",
] as const;
export type AccountDeletionReasonsOption = (typeof accountDeletionReasonsOptions)[number];

/** Each reason's text in the current language, in display order. */
export function accountDeleteReasons(l10n: AppLocalizations): Map<AccountDeletionReasonsOption, string> {
  return new Map<AccountDeletionReasonsOption, string>([
    ["anotherPeriodTracker", l10n.reasonAnotherPeriodTracker],
    ["pregnant", l10n.reasonPregnant],
    ["menopause", l10n.reasonMenopause],
    ["concernData", l10n.reasonConcernData],
    ["troubleUsing", l10n.reasonTroubleUsing],
    ["notUseful", l10n.reasonNotUseful],
    ["somethingElse", l10n.reasonSomethingElse],
  ]);
}

/** The picked reasons in pick order, "Something else" with her feedback after it, joined by ", ". */
export function joinDeletionReasons(
  picked: readonly AccountDeletionReasonsOption[],
  feedback: string,
  texts: ReadonlyMap<AccountDeletionReasonsOption, string>,
): string {
  return picked
    .map((option) => {
      const text = texts.get(option) ?? option;
      return option === "somethingElse" ? `${text}: ${feedback}` : text;
    })
    .join(", ");
}
