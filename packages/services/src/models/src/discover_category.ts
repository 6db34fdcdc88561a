/*
 * Defines a category of the discover feed from one shape, which also types the changes its copy
 * method accepts.
 */
import { type CopyOf, copyRecord, defineRecord } from "../helper/define_record";
import { bool, date, int, text } from "../helper/fields";

/**
 * Neither flag has a default, so a missing one stays absent, which is not the same as false, and
 * isn't written.
 */
const discoverCategoryShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  code: text(),
  localeCode: text(),
  imageUrl: text(),
  name: text(),
  description: text(),
  index: int(),
  isHidden: bool(),
  isRestricted: bool(),
};

/** A category of the discover feed, per language. */
export class DiscoverCategory extends defineRecord("DiscoverCategory", discoverCategoryShape) {
  copyWith(changes: CopyOf<typeof discoverCategoryShape>): DiscoverCategory {
    return copyRecord(this, changes);
  }
}
