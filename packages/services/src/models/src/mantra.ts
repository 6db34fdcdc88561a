import { defineRecord } from "../helper/define_record";
import { text } from "../helper/fields";

/** A short daily affirmation. */
export class Mantra extends defineRecord("Mantra", {
  id: text(),
  description: text(),
}) {}
