/*
 * Declares a group member's stored fields and builds the record class, input type and copy type
 * from them, so the shape is the one place to change a field.
 */
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, record, text } from "../helper/fields";
import { ModelType } from "./model_type";

const memberShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  description: text(),
  firstName: text(),
  isAdmin: bool().readDefault(false),
  isKicked: bool().readDefault(false),
  isHidden: bool().readDefault(false),
  isLeft: bool().readDefault(false),
  isOwner: bool().readDefault(false),
  isOnboarded: bool().readDefault(false),
  lastName: text(),
  username: text(),
  type: record(() => ModelType),
};

export type MemberFields = InputOf<typeof memberShape>;

/** A member of a group, groups/{groupId}/members/{uid}. */
export class Member extends defineRecord("Member", memberShape) {
  /**
   * Flags that are absent stay absent in the copy, since no read default is applied; null clears a
   * field.
   */
  copyWith(changes: CopyOf<typeof memberShape>): Member {
    return copyRecord(this, changes);
  }
}
