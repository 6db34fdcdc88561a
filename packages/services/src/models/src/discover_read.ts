import { defineRecord } from "../helper/define_record";
import { bool, date, lenientInt, record, text } from "../helper/fields";
import { DiscoverPost } from "./discover_post";
import { User } from "./user";

/** A user's visits of a discover post, stored under the post and under the user. */
export class DiscoverRead extends defineRecord("DiscoverRead", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  discoverPostId: text(),
  userId: text(),
  discoverPost: record(() => DiscoverPost),
  user: record(() => User),
  numberOfVisits: lenientInt(),
  isHidden: bool(),
}) {}
