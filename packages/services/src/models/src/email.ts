import { defineRecord } from "../helper/define_record";
import { bool, date, text } from "../helper/fields";

/** An e-mail address known for the account. */
export class Email extends defineRecord("Email", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  email: text(),
  isVerified: bool().always(false),
  provider: text(),
  uid: text(),
}) {}
