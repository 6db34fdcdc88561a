import { isBeforeToday, isToday } from "@tovra/utils";
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, int, lenientInt, list, real, record, text } from "../helper/fields";
import { DiscoverHashtag } from "./discover_hashtag";

const discoverPostShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  availableAt: date(),
  hashtags: list(record(() => DiscoverHashtag)),
  localeCode: text(),
  name: text(),
  description: text(),
  alternativeText: text(),
  images: list(text()),
  firebaseStorageImages: list(text()),
  numberOfLikes: lenientInt(),
  numberOfBookmarks: lenientInt(),
  numberOfVisits: lenientInt(),
  actualNumberOfLikes: lenientInt(),
  actualNumberOfBookmarks: lenientInt(),
  engagementRate: real(),
  trendWeightage: real(),
  index: int(),
  imageAspectRatioHeight: int(),
  imageAspectRatioWidth: int(),
  isHidden: bool(),
  // Held only in the app: set from the user's likes, bookmarks and the search words.
  isLiked: bool().appOnly(),
  isBookmarked: bool().appOnly(),
  keywords: list(text()).appOnly(),
};

export type DiscoverPostFields = InputOf<typeof discoverPostShape>;

/** An article of the discover feed, discover_posts/{id}. */
export class DiscoverPost extends defineRecord("DiscoverPost", discoverPostShape) {
  copyWith(changes: CopyOf<typeof discoverPostShape>): DiscoverPost {
    return copyRecord(this, changes);
  }

  /** Published today (at any hour) or on an earlier day; a post without a date always is. */
  get isCurrentlyAvailable(): boolean {
    const { availableAt } = this;
    if (!availableAt) return true;
    return isToday(availableAt) || isBeforeToday(availableAt);
  }

  get useFbStorage(): boolean {
    return (this.firebaseStorageImages?.length ?? 0) > 0;
  }
}
