/*
 * Defines a reaction to a care message from one shape that also types its input and its copies. It
 * mirrors the comment record, with an icon in place of the description.
 */
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, record, text } from "../helper/fields";
import { Member } from "./member";

/**
 * The flag rules are the reverse of a comment's: hidden is filled even when built empty, push on
 * reading only.
 */
const careReactionShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  cloudMessageId: text(),
  icon: text(),
  name: text(),
  recipient: record(() => Member),
  sender: record(() => Member),
  isHidden: bool().always(false),
  isSendPushNotification: bool().readDefault(false),
};

export type CareReactionFields = InputOf<typeof careReactionShape>;

/** One emoji reaction to a care message, groups/{groupId}/cares/{careId}/reactions/{id}. */
export class CareReaction extends defineRecord("CareReaction", careReactionShape) {
  copyWith(changes: CopyOf<typeof careReactionShape>): CareReaction {
    return copyRecord(this, changes);
  }
}
