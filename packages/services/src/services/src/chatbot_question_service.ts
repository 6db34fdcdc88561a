/*
 * Fetches one document of quick questions by sorting on created_at, newest first, and limiting the
 * result to one.
 */
import { DocumentService, guardStore, readSnapshot } from "../../base_api";
import { ChatbotQuickQuestion } from "../../models";

/** The newest set of the assistant's quick questions. */
export class ChatbotQuestionService extends DocumentService<ChatbotQuickQuestion> {
  read(): Promise<ChatbotQuickQuestion> {
    return guardStore(async () => {
      const result = await this.documents
        .collection("chatbot_top_questions")
        .orderBy("created_at", "desc")
        .limit(1)
        .get();
      const first = result.docs[0];
      // An empty collection is an error here, not undefined; thrown inside the async callback, it
      // reaches the caller as a rejection.
      if (first === undefined) throw new Error("No quick questions stored in chatbot_top_questions");
      return readSnapshot(first, (json) => ChatbotQuickQuestion.fromJson(json));
    });
  }
}
