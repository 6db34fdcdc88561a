/*
 * Holds the rate-us sheet's wording in four languages and adds its keys to the app-wide text type,
 * so that the sheet can read them from `useL10n()` with type checking.
 */
import type { Catalog } from "../../l10n";

/** The texts of the web's rate-us sheet, which stands in for a phone's review prompt. */
export interface ReviewTexts {
  /**
   * Serves twice: as the dialog's title and as the overlay's accessible name.
   */
  readonly reviewPromptTitle: string;
  readonly reviewPromptMessage: string;
  readonly reviewPromptRate: string;
  readonly reviewPromptLater: string;
}

export const reviewTexts: Catalog<ReviewTexts> = {
  en: {
    reviewPromptTitle: "Enjoying Tovra?",
    reviewPromptMessage: "A rating in the store helps others find Tovra. It only takes a moment.",
    reviewPromptRate: "Rate Tovra",
    reviewPromptLater: "Not now",
  },
  id: {
    reviewPromptTitle: "Suka dengan Tovra?",
    reviewPromptMessage: "Penilaian di toko aplikasi membantu orang lain menemukan Tovra. Hanya sebentar.",
    reviewPromptRate: "Beri nilai Tovra",
    reviewPromptLater: "Nanti saja",
  },
  ms: {
    reviewPromptTitle: "Suka dengan Tovra?",
    reviewPromptMessage: "Penarafan di gedung aplikasi membantu orang lain menemui Tovra. Hanya seketika.",
    reviewPromptRate: "Nilai Tovra",
    reviewPromptLater: "Bukan sekarang",
  },
  zh: {
    reviewPromptTitle: "喜欢 Tovra 吗？",
    reviewPromptMessage: "在应用商店评分可以帮助更多人找到 Tovra，只需片刻。",
    reviewPromptRate: "为 Tovra 评分",
    reviewPromptLater: "以后再说",
  },
};

/**
 * Merges the keys into `AppTexts` for the type checker alone; the texts themselves travel through
 * the exported `reviewTexts`.
 */
declare module "../../l10n" {
  interface AppTexts extends ReviewTexts {}
}
