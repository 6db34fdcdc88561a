import { type CopyOf, copyRecord, defineRecord } from "../helper/define_record";
import { discoverMarkShape } from "./discover_like";

/** A user's bookmark of a discover post, stored under the post and under the user. */
export class DiscoverBookmark extends defineRecord("DiscoverBookmark", discoverMarkShape) {
  copyWith(changes: CopyOf<typeof discoverMarkShape>): DiscoverBookmark {
    return copyRecord(this, changes);
  }
}
