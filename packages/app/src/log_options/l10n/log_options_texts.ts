/*
 * Holds the Log pop-up's texts in each app language and adds their type to `AppTexts`, so that
 * `useL10n()` offers them.
 */
import type { AppLanguage, Catalog } from "../../l10n";

/** Texts of the home screen's Log pop-up. */
export interface LogOptionsTexts {
  readonly logOptionsLogPeriod: string;
  readonly logOptionsLogSymptoms: string;
  readonly logOptionsClose: string;
}

export const logOptionsTexts: Catalog<LogOptionsTexts> = {
  en: { logOptionsLogPeriod: "Log period", logOptionsLogSymptoms: "Log symptoms", logOptionsClose: "Close" },
  id: {
    logOptionsLogPeriod: "Catat menstruasi",
    logOptionsLogSymptoms: "Catat gejala",
    logOptionsClose: "Tutup",
  },
  ms: { logOptionsLogPeriod: "Log haid", logOptionsLogSymptoms: "Log simptom", logOptionsClose: "Tutup" },
  zh: { logOptionsLogPeriod: "记录经期", logOptionsLogSymptoms: "记录症状", logOptionsClose: "关闭" },
} satisfies Record<AppLanguage, LogOptionsTexts>;

/**
 * These keys share one flat space with the other features' texts, and `mergeCatalogs` throws on a
 * repeated key; the `logOptions` prefix keeps them apart.
 */
declare module "../../l10n" {
  interface AppTexts extends LogOptionsTexts {}
}
