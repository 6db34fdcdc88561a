import { defineRecord } from "../helper/define_record";
import { text } from "../helper/fields";

/** The four app languages' texts, as every record of texts by language stores them. */
export const localizedTextShape = {
  en: text(),
  zh: text(),
  id: text(),
  ms: text(),
};

/** One text per language; English is the fallback of the others. */
export class LocalizedContent extends defineRecord("LocalizedContent", localizedTextShape) {
  /** The text for a language code: "zh", "id" and "ms" fall back to English when absent; English falls back to "". */
  localisedContent(languageCode: string | null | undefined): string {
    return localisedText(this, languageCode);
  }
}

/** The language pick shared by localized content and the tip-card texts. Only absence falls back. */
export function localisedText(
  content:
    | { readonly en?: string; readonly zh?: string; readonly id?: string; readonly ms?: string }
    | undefined,
  languageCode: string | null | undefined,
): string {
  const fallback = content?.en ?? "";
  switch (languageCode) {
    case "zh":
      return content?.zh ?? fallback;
    case "id":
      return content?.id ?? fallback;
    case "ms":
      return content?.ms ?? fallback;
    default:
      return fallback;
  }
}
