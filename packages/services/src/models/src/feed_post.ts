/*
 * Declares the stored fields of a feed post once, as a shape from which the record base class, the
 * constructor's input type and the copy type are all derived. Adding a field to the shape
 * therefore carries it through all three.
 */
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, list, record, text } from "../helper/fields";
import { Avatar } from "./avatar";
import { Emotion } from "./emotion";
import { Flow } from "./flow";
import { ModelType } from "./model_type";
import { Privacy } from "./privacy";
import { Symptom } from "./symptom";
import { User } from "./user";

/**
 * Stored keys are the snake_case forms of these names, so renaming a field changes the document
 * key. The two flags default to false on reading only; a post built in code leaves them absent.
 */
const feedPostShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  recordDate: date(),
  description: text(),
  descriptionOriginal: text(),
  notes: text(),
  userId: text(),
  abnormalSigns: list(text()),
  pills: list(text()),
  sex: list(text()),
  emotions: list(record(() => Emotion)),
  symptoms: list(record(() => Symptom)),
  flow: record(() => Flow),
  privacy: record(() => Privacy),
  avatar: record(() => Avatar),
  type: record(() => ModelType),
  user: record(() => User),
  isCensored: bool().readDefault(false),
  isHidden: bool().readDefault(false),
};

export type FeedPostFields = InputOf<typeof feedPostShape>;

/** One day's symptom log, users/{uid}/feed_posts/{id}. */
export class FeedPost extends defineRecord("FeedPost", feedPostShape) {
  /**
   * A null in the changes clears that field; a field left out keeps its value.
   */
  copyWith(changes: CopyOf<typeof feedPostShape>): FeedPost {
    return copyRecord(this, changes);
  }
}
