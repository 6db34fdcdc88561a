import type { Codec } from "../helper/codec";
import { defineRecord } from "../helper/define_record";
import { bool, custom, date, list, text } from "../helper/fields";

function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (typeof value === "object") {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(", ")}}`;
  }
  return String(value);
}

const textList = list(text()).codec;

/**
 * Older documents hold a symptom group as one text or as a list of mixed values: a text becomes a
 * one-element list, a list the text forms of its elements, anything else reads as absent.
 */
const symptomList: Codec<readonly string[]> = {
  ...textList,
  expected: "a string or a list",
  read(raw) {
    if (typeof raw === "string") return Object.freeze([raw]);
    if (Array.isArray(raw)) return Object.freeze(raw.map(textForm));
    return undefined;
  },
};

/**
 * A day's symptom log of the older kind, users/{uid}/records/{day}; the identifier is the day as a
 * date text. Read only.
 */
export class DailyRecord extends defineRecord("DailyRecord", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  abnormalSigns: custom(symptomList),
  bleeding: custom(symptomList),
  discharge: custom(symptomList),
  menstrualCramps: custom(symptomList),
  mood: custom(symptomList),
  pills: custom(symptomList),
  sex: custom(symptomList),
  otherSymptoms: custom(symptomList),
  notes: text(),
  wellnessScore: text(),
  allCompleted: bool().always(false),
  userId: text(),
}) {}
