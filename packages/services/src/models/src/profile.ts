import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { date, type RecordKind, record, text } from "../helper/fields";
import type { Model } from "../helper/model";
import { Avatar } from "./avatar";
import { User } from "./user";

// Declared with its type so that a profile can nest itself as referrer without a type cycle.
function profileKind(): RecordKind<Model> {
  return Profile;
}

const profileShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  avatar: record(() => Avatar),
  firstName: text(),
  lastName: text(),
  referrer: record(profileKind),
  referrerId: text(),
  username: text(),
  user: record(() => User),
};

export type ProfileFields = Omit<InputOf<typeof profileShape>, "referrer"> & { referrer?: Profile };
export type ProfileCopy = Omit<CopyOf<typeof profileShape>, "referrer"> & { referrer?: Profile | null };

/** The account's public face, profiles/{uid}. */
export class Profile extends defineRecord("Profile", profileShape) {
  declare readonly referrer?: Profile;

  // Narrows the nested referrer to this same kind.
  constructor(input?: ProfileFields) {
    super(input);
  }

  copyWith(changes: ProfileCopy): Profile {
    return copyRecord(this, changes);
  }
}
