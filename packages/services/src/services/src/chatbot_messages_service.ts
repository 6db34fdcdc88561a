import { CollectionService, checkSegment, guardStore } from "../../base_api";
import { Timestamp } from "../../cloud/timestamp";
import { TovraChatMessage } from "../../models";

/** The stored assistant chat history of a user, oldest first. */
export class ChatbotMessagesService extends CollectionService<TovraChatMessage> {
  /** Messages created at or before `until` (all dated ones without it), at most the 10000 oldest. */
  read(until: Date | null | undefined, userId: string): Promise<TovraChatMessage[]> {
    return guardStore(() => {
      let query = this.documents
        .collection(`chatbot_histories/${checkSegment(userId)}/chat_messages`)
        .orderBy("created_at", "asc");
      if (until) query = query.where("created_at", "<=", Timestamp.fromDate(until));
      return this.readList(query.limit(10000), (json) => TovraChatMessage.fromJson(json));
    });
  }
}
