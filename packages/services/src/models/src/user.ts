import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import {
  bool,
  date,
  enumMap,
  idOrRecord,
  int,
  list,
  nullableList,
  type RecordKind,
  record,
  text,
} from "../helper/fields";
import type { Model } from "../helper/model";
import { Avatar } from "./avatar";
import { Country } from "./country";
import { Email } from "./email";
import { Language } from "./language";
import { RestrictionFeature } from "./restriction_feature";
import { Source } from "./source";

// Declared with its type so that the user can nest itself as referrer without a type cycle.
function userKind(): RecordKind<Model> {
  return User;
}

const userShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  appUseReasonsModifiedAt: date(),
  country: idOrRecord(() => Country),
  language: idOrRecord(() => Language),
  emails: list(record(() => Email)),
  sources: list(record(() => Source)),
  providers: list(text()),
  appUseReasons: nullableList(text()),
  avatar: record(() => Avatar),
  referrer: record(userKind),
  birthday: text(),
  build: text(),
  countryCode: text(),
  countryDialCode: text(),
  countryName: text(),
  currencyCode: text(),
  emailAddress: text(),
  fcmRegistrationToken: text(),
  firstName: text(),
  fullMobileNumber: text(),
  gender: text(),
  homeTipCardGroup: text(),
  ipAddress: text(),
  lastName: text(),
  appLanguage: text(),
  mobileNumber: text(),
  referrerId: text(),
  relationshipStatus: text(),
  sexualOrientation: text(),
  shareCode: text(),
  timezone: text(),
  username: text(),
  version: text(),
  age: int(),
  buildNumber: int(),
  isAdmin: bool(),
  contentRestrictions: enumMap(RestrictionFeature, bool()),
  isEmailAddressVerified: bool().readDefault(false),
  isMobileNumberVerified: bool().readDefault(false),
  isLoggedOut: bool().readDefault(false),
  isOnboardingCompleted: bool().readDefault(false),
  isUpgraded: bool().readDefault(false),
};

export type UserFields = Omit<InputOf<typeof userShape>, "referrer"> & { referrer?: User };
export type UserCopy = Omit<CopyOf<typeof userShape>, "referrer"> & { referrer?: User | null };

/**
 * The account document users/{uid}, also nested wherever another record names a user. Built in
 * code it holds only the fields given, so a merging write of a partial user changes just those.
 */
export class User extends defineRecord("User", userShape) {
  declare readonly referrer?: User;

  // Narrows the nested referrer to this same kind.
  constructor(input?: UserFields) {
    super(input);
  }

  copyWith(changes: UserCopy): User {
    return copyRecord(this, changes);
  }
}
