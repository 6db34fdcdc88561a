import { defineRecord } from "../helper/define_record";
import { bool, date, list, text } from "../helper/fields";

/**
 * The stored look of the animated avatar, nested in user, profile and feed-post documents. Its
 * wardrobe keys are those of the animation's character description.
 */
export class Avatar extends defineRecord("Avatar", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  background: text(),
  eyeColor: text(),
  hairColor: text(),
  hairStyle: text(),
  skinColor: text(),
  top: text(),
  bottom: text(),
  onePiece: text(),
  headwear: text(),
  eyewear: text(),
  accessories: list(text()),
  objectInHand: text(),
  showOnePiece: bool().always(false),
}) {}
