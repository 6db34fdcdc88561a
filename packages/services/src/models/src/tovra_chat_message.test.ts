/*
 * Exercises two chat records through the model layer's reading, writing and copying. The message
 * tests start from one valid set of texts and add what each case needs, while the question tests
 * show that a list entry of the wrong type fails the read but a missing list does not.
 */
import { describe, expect, it } from "vitest";
import { ChatbotQuickQuestion } from "./chatbot_quick_question";
import { TovraChatMessage } from "./tovra_chat_message";

/**
 * The four texts a message must have; the tests spread this so that each names only the fields it
 * is about.
 */
const required = { id: "24050113_1user", content: "Hi", senderId: "u1", username: "Rina" };

describe("TovraChatMessage", () => {
  it("writes exactly the four required keys when nothing else is held", () => {
    expect(new TovraChatMessage(required).toJson()).toEqual({
      id: "24050113_1user",
      content: "Hi",
      sender_id: "u1",
      username: "Rina",
    });
  });

  it("copies with new content, or with the quick messages cleared", () => {
    const message = new TovraChatMessage({ ...required, quickMessages: ["Yes", "No"], isNewSession: true });
    const edited = message.copyWith({ content: "Hello" });
    expect(edited.toJson()).toEqual({ ...message.toJson(), content: "Hello" });
    // A null in the changes clears the field, whereas a field left out, as quickMessages is in the
    // edit above, keeps its value.
    const cleared = message.copyWith({ quickMessages: null });
    expect(cleared.quickMessages).toBeUndefined();
    expect(cleared.toJson()).not.toHaveProperty("quick_messages");
  });

  it("reads back the date-time text forms that the persisted chat writes", () => {
    const persisted = {
      ...new TovraChatMessage(required).toJson(),
      created_at: "2024-05-01 10:15:30.250",
      modified_at: "null",
    };
    const message = TovraChatMessage.fromJson(persisted);
    // Date counts months from zero, so 4 is May. The stored text names no zone and is read as
    // local time, which lets this hold whatever zone the tests run in.
    expect(message.createdAt).toEqual(new Date(2024, 4, 1, 10, 15, 30, 250));
    // The four-letter text "null" counts as no date, not as a malformed one.
    expect(message.modifiedAt).toBeUndefined();
  });

  it("fails without a required text", () => {
    expect(() => TovraChatMessage.fromJson({ id: "1", content: "c", username: "u" })).toThrow(
      "TovraChatMessage.sender_id: expected a string, found nothing",
    );
  });
});

describe("ChatbotQuickQuestion", () => {
  it("fails on numbers as questions and leaves missing questions absent", () => {
    expect(() => ChatbotQuickQuestion.fromJson({ id: "q", questions: [1, 2] })).toThrow(
      "ChatbotQuickQuestion.questions[0]",
    );
    expect(ChatbotQuickQuestion.fromJson({ id: "q" }).questions).toBeUndefined();
    expect(new ChatbotQuickQuestion({ id: "q" }).toJson()).toEqual({ id: "q" });
  });
});
