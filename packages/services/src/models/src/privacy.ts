import { defineRecord } from "../helper/define_record";
import { date, text } from "../helper/fields";

/** Who may see a feed post; new posts carry "only_me". */
export class Privacy extends defineRecord("Privacy", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  description: text(),
  name: text(),
}) {}
