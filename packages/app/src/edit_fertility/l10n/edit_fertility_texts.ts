/*
 * Holds the fertility settings texts in each app language and adds their keys to the app-wide
 * AppTexts type.
 */
import type { AppLanguage, Catalog } from "../../l10n";

/** Texts of the fertility view settings. */
export interface EditFertilityTexts {
  readonly editFertilityTitle: string;
  readonly editFertilityShowOvulation: string;
  readonly editFertilityShowFertilityWindow: string;
}

/**
 * The satisfies check makes a language without an entry, or an entry without one of the texts, a
 * compile error.
 */
export const editFertilityTexts: Catalog<EditFertilityTexts> = {
  en: {
    editFertilityTitle: "Edit fertility view",
    editFertilityShowOvulation: "Show ovulation day",
    editFertilityShowFertilityWindow: "Show fertility window",
  },
  id: {
    editFertilityTitle: "Ubah tampilan masa subur",
    editFertilityShowOvulation: "Tampilkan hari ovulasi",
    editFertilityShowFertilityWindow: "Tampilkan masa subur",
  },
  ms: {
    editFertilityTitle: "Sunting paparan kesuburan",
    editFertilityShowOvulation: "Tunjukkan hari ovulasi",
    editFertilityShowFertilityWindow: "Tunjukkan tempoh subur",
  },
  zh: {
    editFertilityTitle: "编辑排卵期显示",
    editFertilityShowOvulation: "显示排卵日",
    editFertilityShowFertilityWindow: "显示易孕期",
  },
} satisfies Record<AppLanguage, EditFertilityTexts>;

/**
 * Merges types only; the words come from the catalog above. The keys share one interface with
 * other texts, hence the long prefix.
 */
declare module "../../l10n" {
  interface AppTexts extends EditFertilityTexts {}
}
