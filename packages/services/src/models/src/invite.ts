/*
 * Declares an invite's stored fields and derives the record class, input type and copy type from
 * that one shape. The referrer is held both as a nested record and as a plain id.
 */
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, record, text } from "../helper/fields";
import { ModelType } from "./model_type";
import { Referral } from "./referral";

/**
 * The two flags become false only when a document is read. Code that creates an invite has to set
 * them itself for them to be stored.
 */
const inviteShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  code: text(),
  groupId: text(),
  isAccepted: bool().readDefault(false),
  isSignedUp: bool().readDefault(false),
  inviteeId: text(),
  inviteeName: text(),
  referrer: record(() => Referral),
  referrerId: text(),
  type: record(() => ModelType),
};

export type InviteFields = InputOf<typeof inviteShape>;

/** An invitation to a partner, invites/{id}, carrying the code of the shared link. */
export class Invite extends defineRecord("Invite", inviteShape) {
  copyWith(changes: CopyOf<typeof inviteShape>): Invite {
    return copyRecord(this, changes);
  }
}
