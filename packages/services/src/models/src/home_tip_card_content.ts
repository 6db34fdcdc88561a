import { defineRecord } from "../helper/define_record";
import { text } from "../helper/fields";
import { localisedText } from "./localized_content";

/** One tip-card text in four languages; English is the fallback. */
export class HomeTipCardContent extends defineRecord("HomeTipCardContent", {
  en: text(),
  zh: text(),
  id: text(),
  ms: text(),
}) {
  localisedContent(languageCode: string | null | undefined): string {
    return localisedText(this, languageCode);
  }
}
