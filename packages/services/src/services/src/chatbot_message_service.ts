import { bodyOf, DocumentService, requireId } from "../../base_api";
import type { TovraChatMessage } from "../../models";

/** Keeps a copy of every assistant chat message, chatbot_histories/{uid}/chat_messages/{id}. */
export class ChatbotMessageService extends DocumentService<TovraChatMessage> {
  /**
   * Stores the message as it is (the chat names and dates its messages itself). The checks throw
   * at once; a failed write arrives through the returned promise as the store's own error.
   */
  create(message: TovraChatMessage, userId: string): Promise<void> {
    const id = requireId(message.id, "Message");
    const uid = requireId(userId, "User");
    return this.documents
      .doc(`chatbot_histories/${uid}/chat_messages/${id}`)
      .set(bodyOf(message), { merge: true });
  }
}
