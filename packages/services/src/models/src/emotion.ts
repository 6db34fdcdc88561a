import { defineRecord } from "../helper/define_record";
import { date, text } from "../helper/fields";

export const emotionShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  description: text(),
  icon: text(),
  name: text(),
};

/** A feeling logged in a feed post. */
export class Emotion extends defineRecord("Emotion", emotionShape) {}
