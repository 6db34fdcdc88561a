/*
 * Declares the stored form of a care message and derives from it the record class, its input type
 * and the type of changes a copy accepts. The shape is the one source for them, so a field added
 * there reaches reading, writing, comparing and copying together. Comments and reactions nest as
 * full records.
 */
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, int, list, record, text } from "../helper/fields";
import { CareComment } from "./care_comment";
import { CareReaction } from "./care_reaction";
import { ModelType } from "./model_type";
import { User } from "./user";

/**
 * `tags` is a single text, and a list there fails the read. The two flags become false on reading
 * but stay absent on a message built with the constructor, which keeps partial updates small.
 */
const careShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  description: text(),
  name: text(),
  numberOfComments: int(),
  numberOfReactions: int(),
  recipient: record(() => User),
  sender: record(() => User),
  summary: text(),
  tags: text(),
  type: record(() => ModelType),
  reactions: list(record(() => CareReaction)),
  comments: list(record(() => CareComment)),
  isHidden: bool().readDefault(false),
  isTangible: bool().readDefault(false),
};

export type CareFields = InputOf<typeof careShape>;

/** A care message from the partner to the cycle owner, groups/{groupId}/cares/{id}. */
export class Care extends defineRecord("Care", careShape) {
  copyWith(changes: CopyOf<typeof careShape>): Care {
    return copyRecord(this, changes);
  }
}
