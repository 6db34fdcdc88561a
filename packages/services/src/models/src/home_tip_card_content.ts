import { defineRecord } from "../helper/define_record";
import { localisedText, localizedTextShape } from "./localized_content";

/** One tip-card text in four languages; English is the fallback. */
export class HomeTipCardContent extends defineRecord("HomeTipCardContent", localizedTextShape) {
  localisedContent(languageCode: string | null | undefined): string {
    return localisedText(this, languageCode);
  }
}
