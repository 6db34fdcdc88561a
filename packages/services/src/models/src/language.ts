import { defineRecord } from "../helper/define_record";
import { date, text } from "../helper/fields";

/** A language reference, nested in a user's document under "language". */
export class Language extends defineRecord("Language", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  description: text(),
  name: text(),
}) {}
