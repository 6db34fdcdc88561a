import { type CopyOf, copyRecord, defineRecord } from "../helper/define_record";
import { bool, date, int, list, record, text } from "../helper/fields";
import { DiscoverCategory } from "./discover_category";

const discoverHashtagShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  code: text(),
  localeCode: text(),
  categories: list(record(() => DiscoverCategory)),
  name: text(),
  description: text(),
  sortOrder: int(),
  isHidden: bool(),
  // Search words taken from the name by the discover search; never stored.
  keywords: list(text()).appOnly(),
};

/** A hashtag of the discover feed, per language; it files posts under its categories. */
export class DiscoverHashtag extends defineRecord("DiscoverHashtag", discoverHashtagShape) {
  copyWith(changes: CopyOf<typeof discoverHashtagShape>): DiscoverHashtag {
    return copyRecord(this, changes);
  }
}
