import { defineRecord } from "../helper/define_record";
import { date, list, text } from "../helper/fields";

/** A set of suggested questions for the assistant chat, chatbot_top_questions/{id}. */
export class ChatbotQuickQuestion extends defineRecord("ChatbotQuickQuestion", {
  id: text().required(),
  createdAt: date(),
  questions: list(text()),
}) {}
