import { type CopyOf, copyRecord, defineRecord } from "../helper/define_record";
import { bool, date, record, text } from "../helper/fields";
import { DiscoverPost } from "./discover_post";
import { User } from "./user";

// Likes and bookmarks share one document form.
export const discoverMarkShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  discoverPostId: text(),
  userId: text(),
  discoverPost: record(() => DiscoverPost),
  user: record(() => User),
  isHidden: bool(),
};

/** A user's like of a discover post, stored under the post and under the user. */
export class DiscoverLike extends defineRecord("DiscoverLike", discoverMarkShape) {
  copyWith(changes: CopyOf<typeof discoverMarkShape>): DiscoverLike {
    return copyRecord(this, changes);
  }
}
