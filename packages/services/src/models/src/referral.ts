import { defineRecord } from "../helper/define_record";
import { date, list, record, text } from "../helper/fields";
import { User } from "./user";

/** The inviting side of an invite, nested under "referrer". */
export class Referral extends defineRecord("Referral", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  friends: list(record(() => User)),
  shareCode: text(),
}) {}
