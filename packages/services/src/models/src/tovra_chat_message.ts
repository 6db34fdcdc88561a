/*
 * Builds the chat message record from one shape, which drives its document form and the types of
 * its constructor input and copy changes. A field added to the shape therefore reaches all of
 * them.
 */
import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, list, text } from "../helper/fields";

const chatMessageShape = {
  id: text().required(),
  content: text().required(),
  senderId: text().required(),
  username: text().required(),
  createdAt: date(),
  modifiedAt: date(),
  quickMessages: list(text()),
  name: text(),
  isNewSession: bool(),
};

export type TovraChatMessageFields = InputOf<typeof chatMessageShape>;

/** One message of an assistant conversation, chatbot_histories/{uid}/chat_messages/{id}. */
export class TovraChatMessage extends defineRecord("TovraChatMessage", chatMessageShape) {
  /**
   * Returns a new message: fields left out of the changes are kept, and a null clears an optional
   * one.
   */
  copyWith(changes: CopyOf<typeof chatMessageShape>): TovraChatMessage {
    return copyRecord(this, changes);
  }
}
