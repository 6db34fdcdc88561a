/*
 * Defines a home screen tip card: its stored fields, its texts by language and the test of whether
 * it may show now. The shape feeds the record base class and the input and copy types. Each text
 * getter hands one content field to the same language pick, so the fallback rules are the same for
 * all of them.
 */
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, converter, date, int, lenientInt, list, text } from "../helper/fields";
import {
  HomeTipCardContentSerializer,
  HomeTipCardDialogSerializer,
} from "../serializers/src/home_tip_card_serializer";
import { localisedText } from "./localized_content";

/**
 * Counters use the lenient integer, which reads a text as absent, while maxShowCount and priority
 * use the strict one, which throws on it. The flags have no read default, so a card can hold
 * undefined for them.
 */
const homeTipCardShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  availableAt: date(),
  archiveAt: date(),
  viewedAt: date(),
  proceededAt: date(),
  ignoredAt: date(),
  icon: text(),
  title: converter(HomeTipCardContentSerializer),
  description: converter(HomeTipCardContentSerializer),
  htmlDescription: converter(HomeTipCardContentSerializer),
  actionIgnore: converter(HomeTipCardContentSerializer),
  actionProceed: converter(HomeTipCardContentSerializer),
  dialog: converter(HomeTipCardDialogSerializer),
  internalRouteProceed: text(),
  externalRouteProceed: text(),
  name: text(),
  analyticsEventView: text(),
  analyticsEventProceed: text(),
  analyticsEventIgnore: text(),
  isArchived: bool(),
  isMaxCountAchieved: bool(),
  viewCount: lenientInt(),
  proceedCount: lenientInt(),
  ignoreCount: lenientInt(),
  maxShowCount: int(),
  priority: int(),
  targetCountries: list(text()),
  targetGroups: list(text()),
};

export type HomeTipCardFields = InputOf<typeof homeTipCardShape>;

/** A small card at the foot of the home screen, with the user's own counters merged in. */
export class HomeTipCard extends defineRecord("HomeTipCard", homeTipCardShape) {
  /**
   * Pass null to clear a field; omitted fields keep their values, and lists are shared with the
   * source card.
   */
  copyWith(changes: CopyOf<typeof homeTipCardShape>): HomeTipCard {
    return copyRecord(this, changes);
  }

  /**
   * Returns a string in every case: the requested language, else English, else "" when the title
   * or its English text is absent.
   */
  localisedTitle(languageCode: string | null | undefined): string {
    return localisedText(this.title, languageCode);
  }

  localisedDescription(languageCode: string | null | undefined): string {
    return localisedText(this.description, languageCode);
  }

  localisedHtmlDescription(languageCode: string | null | undefined): string {
    return localisedText(this.htmlDescription, languageCode);
  }

  localisedIgnore(languageCode: string | null | undefined): string {
    return localisedText(this.actionIgnore, languageCode);
  }

  localisedProceed(languageCode: string | null | undefined): string {
    return localisedText(this.actionProceed, languageCode);
  }

  /** Not archived and now strictly inside the window between `availableAt` and `archiveAt`. */
  get isCurrentlyAvailable(): boolean {
    // An absent flag counts as not archived. Neither the counters nor isMaxCountAchieved is looked
    // at here.
    if (this.isArchived === true) return false;
    // Read once, so both ends are measured against the same instant.
    const now = Date.now();
    // The start itself is excluded: a card available at 12:00:00.000 first shows one millisecond
    // later. A missing date skips its check.
    if (this.availableAt && now <= this.availableAt.getTime()) return false;
    if (this.archiveAt && now >= this.archiveAt.getTime()) return false;
    return true;
  }
}
