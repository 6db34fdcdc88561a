/*
 * Defines a comment on a care message from one shape, from which the class, its input type and its
 * copy method follow. Sender and recipient nest as member records.
 */
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, record, text } from "../helper/fields";
import { Member } from "./member";

/**
 * The push flag is false even on a comment built empty, so it is written each time; the hidden
 * flag gets its false on reading.
 */
const careCommentShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  cloudMessageId: text(),
  description: text(),
  name: text(),
  recipient: record(() => Member),
  sender: record(() => Member),
  isHidden: bool().readDefault(false),
  isSendPushNotification: bool().always(false),
};

export type CareCommentFields = InputOf<typeof careCommentShape>;

/** A comment on a care message, groups/{groupId}/cares/{careId}/comments/{id}. */
export class CareComment extends defineRecord("CareComment", careCommentShape) {
  copyWith(changes: CopyOf<typeof careCommentShape>): CareComment {
    return copyRecord(this, changes);
  }
}
