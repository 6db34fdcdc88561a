import { defineRecord } from "../helper/define_record";
import { date, text } from "../helper/fields";

/** A typed reference held under "type"; the services match on "type.id". */
export class ModelType extends defineRecord("ModelType", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  description: text(),
  name: text(),
  shortCode: text(),
}) {}
