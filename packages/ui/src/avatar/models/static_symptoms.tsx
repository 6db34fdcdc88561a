import { IconsHelper } from "../../widgets/symptoms/icons_helper";
import { SymptomSelectorItem } from "../../widgets/symptoms/symptom_selector_item";

/** One catalogue row: the icon id, the catalogue's own text, and the stored value when it differs from the id. */
type Row = readonly [iconId: string, label: string, value?: string];

const catalogue = (rows: readonly Row[]): (() => readonly SymptomSelectorItem[]) => {
  let built: readonly SymptomSelectorItem[] | undefined;
  return () => {
    built ??= Object.freeze(
      rows.map(
        ([iconId, label, value]) =>
          new SymptomSelectorItem({
            label,
            icon: IconsHelper.getIconDataById(iconId),
            value: value ?? iconId,
          }),
      ),
    );
    return built;
  };
};

const flow = catalogue([
  ["no-flow", "No Flow", ""],
  ["spotting", "Spotting"],
  ["light", "Light"],
  ["medium", "Medium"],
  ["heavy", "Heavy"],
]);

const feeling = catalogue([
  ["happy", "Happy"],
  ["sad", "Sad"],
  ["angry", "Angry"],
  ["overwhelmed", "Overwhelmed"],
  ["mood-swings", "Mood swings"],
]);

const other = catalogue([
  ["cramps", "Cramps"],
  ["backache", "Backache"],
  ["bloating", "Bloating"],
  ["headache", "Headache"],
  ["acne", "Acne"],
  ["sore-breasts", "Sore breasts"],
  ["feel-tired", "Feel tired"],
  ["nausea", "Nausea"],
  ["constipation", "Constipation"],
  ["diarrhoea", "Diarrhoea"],
  ["light-headed", "Light headed"],
  ["insomnia", "Insomnia"],
  ["cravings", "Cravings"],
]);

const abnormalSigns = catalogue([
  ["vaginal-odour", "Vaginal odour", "vaginal_odour"],
  ["vaginal-itching", "Vaginal itching", "vaginal_itching"],
  ["unusual-discharge", "Unusual discharge", "unusual_discharge"],
  ["pain-when-peeing", "Pain when peeing", "pain_when_peeing"],
]);

const intimacy = catalogue([
  ["unprotected", "Unprotected"],
  ["protected", "Protected"],
  ["withdrawal", "Withdrawal"],
  ["high-sex-drive", "High sex drive", "high_sex_drive"],
  ["low-sex-drive", "Low sex drive", "low_sex_drive"],
]);

const pills = catalogue([
  ["taken-on-time", "Taken on time", "taken_on_time"],
  ["taken-late", "Taken late", "taken_late"],
  ["missed", "Missed"],
  ["no-pill-day", "No pill day", "no_pill_day"],
]);

/**
 * Everything a day's log can hold, one catalogue per group in display order. Each list is built on
 * first use and then shared; its items never come out selected (the log marks copies).
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the log and its pages name these as StaticSymptoms.flow and so on.
export class StaticSymptoms {
  static get flow(): readonly SymptomSelectorItem[] {
    return flow();
  }
  /** Several at a time; "mood-swings" brings every other feeling with it. */
  static get feeling(): readonly SymptomSelectorItem[] {
    return feeling();
  }
  static get other(): readonly SymptomSelectorItem[] {
    return other();
  }
  /** The log keeps and stores a sign's label, not its value. */
  static get abnormalSigns(): readonly SymptomSelectorItem[] {
    return abnormalSigns();
  }
  /** One at a time. */
  static get intimacy(): readonly SymptomSelectorItem[] {
    return intimacy();
  }
  /** One at a time. */
  static get pills(): readonly SymptomSelectorItem[] {
    return pills();
  }

  /** Other symptoms whose stored record is kept out of the feed. */
  static readonly hiddenFromFeedPost: ReadonlySet<string> = new Set([
    "sore-breasts",
    "constipation",
    "diarrhoea",
  ]);
}
