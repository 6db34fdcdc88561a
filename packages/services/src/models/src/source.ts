import { defineRecord } from "../helper/define_record";
import { date, text } from "../helper/fields";

/** One way the account was created or signed in to. */
export class Source extends defineRecord("Source", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  provider: text(),
  source: text(),
}) {}
