import { defineRecord } from "../helper/define_record";
import { bool, date, text } from "../helper/fields";

/** An "other symptom" logged in a feed post. */
export class Symptom extends defineRecord("Symptom", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  description: text(),
  icon: text(),
  name: text(),
  value: text(),
  isHiddenFromFeedPost: bool().always(false),
}) {}
